import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  NativeStackView,
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * The root stack: a native stack, except while its only screen is the sign-in screen. That one
 * is drawn plainly, so a cold start draws sign-in without the stack's views, header and
 * animations (the better part of the start-up time on a slow phone); with inline requires
 * their code runs only once the signed-in routes are there.
 */
function RootStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  ...rest
}: NativeStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render, NavigationContent } =
    useNavigationBuilder<
      StackNavigationState<ParamListBase>,
      StackRouterOptions,
      StackActionHelpers<ParamListBase>,
      NativeStackNavigationOptions,
      NativeStackNavigationEventMap
    >(StackRouter, {
      id,
      initialRouteName,
      UNSTABLE_routeNamesChangeBehavior,
      children,
      layout,
      screenListeners,
      screenOptions,
      screenLayout,
      UNSTABLE_router,
    });
  const only = state.routes.length === 1 ? state.routes[0] : undefined;
  if (only?.name === SIGN_IN_ROUTE) {
    return (
      <NavigationContent>
        <View style={styles.screen}>{descriptors[only.key].render()}</View>
      </NavigationContent>
    );
  }
  return render(
    <NativeStackView
      {...rest}
      state={state}
      navigation={navigation}
      descriptors={descriptors}
      describe={describe}
    />,
  );
}

/** The route drawn without the stack. */
const SIGN_IN_ROUTE = 'SignIn';

/** Typed as the native stack it stands for. */
export const createRootStackNavigator = (() =>
  createNavigatorFactory(RootStackNavigator)()) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
