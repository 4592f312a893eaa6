// Installed in the app's page before it loads: timestamps (ms since the epoch) of the press on
// the Scanner tab, the fake camera's first frame, the first frame that shows the code (the
// bright paper in `window.__codeMargin`, fractions of the picture, after frames without it),
// every decode (on the main thread or in a worker), the verify request leaving and the preview
// drawn, and the longest the main thread stayed busy between the first frame and the decoded
// code. The app itself carries no measuring code; this wraps the browser objects it uses.
(function () {
  'use strict';
  const now = () => performance.timeOrigin + performance.now();
  const marks = { detects: [], longestStall: 0 };
  window.__scannerMarks = marks;

  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target && target.closest('[data-testid="tab-scanner"]')) marks.tabPressed ??= now();
    },
    true,
  );

  // Every frame until the code shows: is the paper around the code there? Paper is brighter
  // than anything in the code-free scene. Times are when the frame was presented.
  function watchFrames(video) {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 4;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const onFrame = (_, frame) => {
      const at = performance.timeOrigin + frame.presentationTime;
      if (marks.firstFrame === undefined) {
        marks.firstFrame = at;
        watchStalls();
      }
      const spot = window.__codeMargin;
      if (spot && video.videoWidth > 0) {
        const w = video.videoWidth;
        const h = video.videoHeight;
        context.drawImage(
          video,
          spot.x * w,
          spot.y * h,
          spot.width * w,
          spot.height * h,
          0,
          0,
          4,
          4,
        );
        const pixels = context.getImageData(0, 0, 4, 4).data;
        let sum = 0;
        for (let i = 0; i < pixels.length; i += 4) sum += pixels[i];
        if (sum / 16 < 240) marks.framesWithoutCode = (marks.framesWithoutCode || 0) + 1;
        else if (marks.framesWithoutCode) marks.codeShown = at;
      }
      if (marks.codeShown === undefined) video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  }

  const decodedAt = (started, found) => {
    marks.detects.push({ started, ended: now(), found });
    if (found > 0 && marks.decoded === undefined) marks.decoded = now();
  };

  // The main thread's longest busy stretch: a message bounced to itself arrives late by that much.
  function watchStalls() {
    const channel = new MessageChannel();
    let last = now();
    channel.port1.onmessage = () => {
      const at = now();
      marks.longestStall = Math.max(marks.longestStall, at - last);
      last = at;
      if (marks.decoded === undefined) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  }

  // A decoder in a worker: frames go out with an id, texts come back under it.
  const NativeWorker = window.Worker;
  function WatchedWorker(url, options) {
    const worker = new NativeWorker(url, options);
    const sent = new Map();
    const post = worker.postMessage.bind(worker);
    worker.postMessage = function (message, transfer) {
      if (message && message.frame) sent.set(message.id, now());
      return post(message, transfer);
    };
    worker.addEventListener('message', ({ data }) => {
      const started = data && sent.get(data.id);
      if (started === undefined) return;
      sent.delete(data.id);
      decodedAt(started, data.text === null ? 0 : 1);
    });
    return worker;
  }
  WatchedWorker.prototype = NativeWorker.prototype;
  window.Worker = WatchedWorker;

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
        decodedAt(started, found.length);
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
      watchFrames(video);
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
