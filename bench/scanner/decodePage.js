/* global BarcodeDetectionAPI, jsQR */
// Runs in the benchmark's page: the same 1280×720 frames through ZXing (the polyfill the web
// camera falls back to in Chromium) and through jsQR, alternating, in one run.
(function () {
  'use strict';
  const WIDTH = 1280;
  const HEIGHT = 720;

  BarcodeDetectionAPI.setZXingModuleOverrides({
    locateFile: (file, prefix) => (file.endsWith('.wasm') ? '/' + file : prefix + file),
  });
  const detector = new BarcodeDetectionAPI.BarcodeDetector({ formats: ['qr_code'] });

  async function load(name) {
    const luma = new Uint8Array(await (await fetch('/' + name)).arrayBuffer());
    const image = new ImageData(WIDTH, HEIGHT);
    for (let i = 0; i < luma.length; i += 1) {
      image.data[4 * i] = luma[i];
      image.data[4 * i + 1] = luma[i];
      image.data[4 * i + 2] = luma[i];
      image.data[4 * i + 3] = 255;
    }
    return image;
  }

  const decoders = {
    // The decoder itself, on the frame's pixels.
    zxing: async (frame) => {
      const found = await detector.detect(frame.image);
      return found.length > 0 ? found[0].rawValue : null;
    },
    // What the web camera pays per frame: it hands the decoder a bitmap of the video.
    'zxing from a bitmap': async (frame) => {
      const found = await detector.detect(frame.bitmap);
      return found.length > 0 ? found[0].rawValue : null;
    },
    jsqr: async (frame) => {
      const found = jsQR(frame.image.data, WIDTH, HEIGHT);
      return found ? found.data : null;
    },
  };

  window.runDecoders = async function (iterations) {
    const frames = {};
    for (const kind of ['code', 'empty']) {
      const image = await load('frame-' + kind + '.bin');
      frames[kind] = { image, bitmap: await createImageBitmap(image) };
    }
    const names = Object.keys(decoders);
    const times = {};
    const decoded = {};
    for (const name of names) {
      times[name] = { code: [], empty: [] };
      decoded[name] = {};
      // Warm up: the WebAssembly is fetched and compiled, jsQR's code is compiled.
      for (const kind of ['code', 'empty']) await decoders[name](frames[kind]);
    }
    for (let round = 0; round < iterations; round += 1) {
      // Alternate the order, so neither decoder always runs on a warmer cache.
      const order = round % 2 === 0 ? names : names.slice().reverse();
      for (const kind of ['code', 'empty']) {
        for (const name of order) {
          const started = performance.now();
          decoded[name][kind] = await decoders[name](frames[kind]);
          times[name][kind].push(performance.now() - started);
        }
      }
    }
    return { times, decoded };
  };
})();
