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
  /**
   * A key that types no text came inside the burst (a control character, Tab): the burst is
   * refused whole when it ends, never read from what follows.
   */
  spoilt?: boolean;
}

export const EMPTY_WEDGE: WedgeBuffer = { text: '', at: -Infinity };

/** One character that prints: not a control or format character, nor a key's name. */
const printable = (key: string) => [...key].length === 1 && !/^[\p{Cc}\p{Cf}]$/u.test(key);

/** One key into the burst: the new buffer, and the code when Enter completes one. */
export function readWedgeKey(
  buffer: WedgeBuffer,
  key: string,
  at: number,
): { buffer: WedgeBuffer; code?: string } {
  const quick = at - buffer.at <= WEDGE_KEY_GAP_MS;
  if (key === 'Enter') {
    return quick && buffer.text !== '' && !buffer.spoilt
      ? { buffer: EMPTY_WEDGE, code: buffer.text }
      : { buffer: EMPTY_WEDGE };
  }
  // Shift comes before capitals and symbols; it neither types nor breaks the burst.
  if (key === 'Shift') return { buffer };
  const burst = quick ? buffer : { ...EMPTY_WEDGE, text: '' };
  if (!printable(key)) return { buffer: { ...burst, at, spoilt: true } };
  return { buffer: { text: burst.text + key, at, spoilt: burst.spoilt } };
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
      if (typingIntoField()) {
        buffer = EMPTY_WEDGE;
        return;
      }
      // A scanner sends a GS1 separator as Ctrl+]: a key with a modifier types no text of
      // the code, and spoils the burst it falls in.
      const chord = event.ctrlKey || event.metaKey || event.altKey;
      const step = readWedgeKey(buffer, chord ? 'Control' : event.key, event.timeStamp);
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
