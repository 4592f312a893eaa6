import { useEffect, useEffectEvent } from 'react';

/**
 * A barcode scanner that acts as a keyboard types a code's characters in a quick burst and
 * presses Enter. A person types far slower, so a pause longer than this between two keys
 * starts the burst over.
 */
export const WEDGE_KEY_GAP_MS = 60;

export interface WedgeBuffer {
  text: string;
  /** When the last key of the burst arrived. */
  at: number;
}

export const EMPTY_WEDGE: WedgeBuffer = { text: '', at: -Infinity };

/** One key into the burst: the new buffer, and the code when Enter completes one. */
export function readWedgeKey(
  buffer: WedgeBuffer,
  key: string,
  at: number,
): { buffer: WedgeBuffer; code?: string } {
  const quick = at - buffer.at <= WEDGE_KEY_GAP_MS;
  if (key === 'Enter') {
    return quick && buffer.text !== ''
      ? { buffer: EMPTY_WEDGE, code: buffer.text }
      : { buffer: EMPTY_WEDGE };
  }
  // Shift comes before capitals and symbols; it neither types nor breaks the burst.
  if (key === 'Shift') return { buffer };
  if (key.length !== 1) return { buffer: EMPTY_WEDGE };
  return { buffer: { text: (quick ? buffer.text : '') + key, at } };
}

function typingIntoField(): boolean {
  const element = document.activeElement as HTMLElement | null;
  if (!element) return false;
  const tag = element.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || element.isContentEditable;
}

/**
 * Takes a keyboard-wedge burst as a scan while enabled and no text field has the focus. The
 * Enter that ends a burst is kept from the focused control, which it would otherwise press.
 */
export function useKeyboardWedge(enabled: boolean, onCode: (text: string) => void): void {
  const report = useEffectEvent(onCode);
  useEffect(() => {
    if (!enabled) return;
    let buffer = EMPTY_WEDGE;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || typingIntoField()) {
        buffer = EMPTY_WEDGE;
        return;
      }
      const step = readWedgeKey(buffer, event.key, event.timeStamp);
      buffer = step.buffer;
      if (step.code !== undefined) {
        event.preventDefault();
        event.stopPropagation();
        report(step.code);
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
}
