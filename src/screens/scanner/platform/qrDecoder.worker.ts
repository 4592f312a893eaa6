import {
  BarcodeDetector,
  prepareZXingModule,
  purgeZXingModule,
  setZXingModuleOverrides,
} from 'barcode-detector/ponyfill';

/**
 * The QR decoder's thread: frames arrive as bitmaps, the text of the first code (or null)
 * goes back under the frame's id. A message without a frame only makes the decoder ready.
 */

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; frame?: ImageBitmap }>) => void) | null;
  postMessage(message: { id: number; text: string | null; failed?: true }): void;
}

const scope = self as unknown as WorkerScope;

// The .wasm file is served from our own origin, never from a CDN.
const overrides = {
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? `/${file}` : prefix + file,
};
setZXingModuleOverrides(overrides);

const detector = new BarcodeDetector({ formats: ['qr_code'] });
const WARM_UP_SIZE = 640;

scope.onmessage = async ({ data: { id, frame } }) => {
  if (!frame) {
    try {
      await prepareZXingModule({ fireImmediately: true });
      // Compiling and a first run of the decoder cost far more than any later frame: they are
      // paid here, before the camera's first frame arrives.
      await detector.detect(new ImageData(WARM_UP_SIZE, WARM_UP_SIZE)).catch(() => undefined);
      scope.postMessage({ id, text: null });
    } catch {
      // Forgotten, so that the next load fetches the WebAssembly again.
      purgeZXingModule();
      setZXingModuleOverrides(overrides);
      scope.postMessage({ id, text: null, failed: true });
    }
    return;
  }
  let text: string | null = null;
  try {
    const found = await detector.detect(frame);
    text = found.length > 0 ? found[0].rawValue : null;
  } catch {
    // An unreadable frame reads as no code; the next frame tries again.
  } finally {
    frame.close();
  }
  scope.postMessage({ id, text });
};
