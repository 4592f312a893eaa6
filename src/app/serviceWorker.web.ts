/**
 * Registers the worker that keeps the app's files for starting without a network, and tells
 * it what this page loaded before it took control (fonts, icons, the decoder).
 */
export function registerServiceWorker(): void {
  // The development server rebuilds on every change: a kept copy would only get in the way.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  workers.register('/sw.js').catch(() => undefined);
  const report = () => {
    const paths = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === window.location.origin)
      .map((url) => url.pathname);
    workers.ready.then((registration) => registration.active?.postMessage({ type: 'keep', paths }));
  };
  workers.ready.then(report, () => undefined);
  workers.addEventListener('controllerchange', report);
}
