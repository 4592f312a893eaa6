import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../config';

/** How far the list must be pulled down from its top before letting go refreshes it. */
const PULL_THRESHOLD = 64;
/** A mouse drag at least this long is a pull, not a press of what lies under the pointer. */
const PRESS_SLOP = 10;

type WebRefreshProps = RefreshControlProps & { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The web has no pull-to-refresh for scroll views: react-native-web draws the control as a
 * plain wrapper around the list. This one wraps it too and turns a downward drag that starts
 * at the top of the list (finger or mouse) into `onRefresh`, with a spinner while refreshing.
 */
export function AppRefreshControl({
  children,
  style,
  refreshing,
  onRefresh,
  tintColor,
  enabled = true,
  testID,
}: WebRefreshProps) {
  const wrapper = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, enabled, refreshing };
  });

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    let swallowClick = false;
    const scroller = () => node.firstElementChild as HTMLElement | null;

    const begin = (y: number) => {
      const { enabled: on, refreshing: busy } = latest.current;
      startY = on && !busy && (scroller()?.scrollTop ?? 0) <= 0 ? y : null;
      distance = 0;
      swallowClick = false;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      setPull(distance);
    };
    const end = () => {
      if (startY !== null && distance >= PULL_THRESHOLD) latest.current.onRefresh?.();
      startY = null;
      distance = 0;
      setPull(0);
    };
    // The browser ends a mouse drag with a click on the card under the pointer: a pull
    // must not also open it (a touch drag sends no click).
    const endMouse = () => {
      const dragged = startY !== null && distance >= PRESS_SLOP;
      end();
      swallowClick = dragged;
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY);

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', endMouse);
    node.addEventListener('click', onClickCapture, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', endMouse);
      node.removeEventListener('click', onClickCapture, true);
    };
  }, []);

  const showSpinner = refreshing || pull > 0;
  return (
    <View ref={wrapper} style={[styles.wrapper, style]} testID={testID}>
      {children}
      {showSpinner ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) },
          ]}
          testID={testID ? `${testID}-spinner` : undefined}
        >
          <ActivityIndicator color={tintColor ?? COLORS.PRIMARY} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, position: 'relative' },
  indicator: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
