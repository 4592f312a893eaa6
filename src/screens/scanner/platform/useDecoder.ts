import { useCallback, useEffect, useState } from 'react';

import { loadDecoder } from './decoderSetup';

export type DecoderState = 'loading' | 'ready' | 'failed';

/** Whether the QR decoder is there to read the camera's frames; `retry` loads it again. */
export function useDecoder(): { decoder: DecoderState; retry: () => void } {
  const [decoder, setDecoder] = useState<DecoderState>('loading');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    loadDecoder().then(
      () => live && setDecoder('ready'),
      () => live && setDecoder('failed'),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setDecoder('loading');
    setAttempt((n) => n + 1);
  }, []);
  return { decoder, retry };
}
