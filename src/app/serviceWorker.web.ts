/**
 * Registers the worker that keeps the app's files for starting without a network, and tells
 * it every file this page loads, those loaded before it took control included (fonts, icons,
 * the decoder): they are kept as they arrive.
 */
export function registerServiceWorker(): void {
  // The development server rebuilds on every change: a kept copy would only get in the way.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // After the page has loaded, so the worker's own downloads never slow the start.
  const register = () => void workers.register('/sw.js').catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  if (typeof PerformanceObserver === 'undefined') return;
  new PerformanceObserver((list) => {
    const paths = list
      .getEntries()
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === window.location.origin)
      .map((url) => url.pathname);
    if (paths.length === 0) return;
    workers.ready.then(
      (registration) => registration.active?.postMessage({ type: 'keep', paths }),
      () => undefined,
    );
  }).observe({ type: 'resource', buffered: true });
}
