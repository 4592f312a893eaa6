/** The browser's full screen, offered where the page may ask for it. */
export const fullScreen = {
  available: () => typeof document !== 'undefined' && document.fullscreenEnabled === true,
  isOn: () => typeof document !== 'undefined' && document.fullscreenElement !== null,
  async toggle() {
    // A refusal (no user gesture, a policy) leaves the page as it was.
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
    else await document.documentElement.requestFullscreen().catch(() => undefined);
  },
  subscribe(onChange: () => void) {
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  },
};
