import { useEffect, useState, useSyncExternalStore } from 'react';

import { languageState, startLanguage, startsAtOnce, subscribeLanguage } from './language';

/**
 * The language shown now. A view that shows texts calls it so it redraws at once when the
 * language or the digits change; `t` and the formatters then read the new choice.
 */
export function useLanguage() {
  return useSyncExternalStore(subscribeLanguage, languageState, languageState);
}

/** False until the start language's texts are there; on the web English is there at once. */
export function useLanguageReady(): boolean {
  const [ready, setReady] = useState(startsAtOnce);
  useEffect(() => {
    let mounted = true;
    void startLanguage().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
