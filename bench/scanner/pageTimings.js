// Installed in the app's page before it loads: timestamps (ms since the epoch) of the fake
// camera's first frame, every decode, the verify request leaving and the preview drawn. The
// app itself carries no measuring code; this wraps the browser objects it uses.
(function () {
  'use strict';
  const now = () => performance.timeOrigin + performance.now();
  const marks = { detects: [] };
  window.__scannerMarks = marks;

  // The decoder class arrives when the app's bundle installs the polyfill.
  let Detector;
  Object.defineProperty(window, 'BarcodeDetector', {
    configurable: true,
    get: () => Detector,
    set(value) {
      Detector = value;
      const detect = value.prototype.detect;
      value.prototype.detect = async function (source) {
        const started = now();
        const found = await detect.call(this, source);
        marks.detects.push({ started, ended: now(), found: found.length });
        if (found.length > 0 && marks.decoded === undefined) marks.decoded = now();
        return found;
      };
    },
  });

  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    this.__url = String(url);
    return open.apply(this, arguments);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function () {
    if (this.__url.includes('/check-in/verify/') && marks.verifySent === undefined) {
      marks.verifySent = now();
    }
    return send.apply(this, arguments);
  };

  new MutationObserver(() => {
    const video = document.querySelector('video');
    if (video && !video.__watched) {
      video.__watched = true;
      video.requestVideoFrameCallback(() => {
        if (marks.firstFrame === undefined) marks.firstFrame = now();
      });
    }
    if (
      marks.previewInDom === undefined &&
      document.querySelector('[data-testid="scanner-preview"]')
    ) {
      marks.previewInDom = now();
      // The first task after the next frame: the preview has been painted by then.
      requestAnimationFrame(() =>
        setTimeout(() => {
          marks.previewDrawn = now();
        }, 0),
      );
    }
  }).observe(document, { childList: true, subtree: true });
})();
