/**
 * QR codes are decoded off the main thread: a worker runs ZXing compiled to WebAssembly,
 * whose .wasm file comes from our own origin. One worker serves the whole session; it is
 * started early so the WebAssembly is compiled before the first frame arrives.
 */

interface Pending {
  resolve: (text: string | null) => void;
  reject: (reason: unknown) => void;
}

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

function failAll(reason: unknown) {
  for (const waiting of pending.values()) waiting.reject(reason);
  pending.clear();
}

function decoderWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./qrDecoder.worker', import.meta.url));
  started.onmessage = ({
    data,
  }: MessageEvent<{ id: number; text: string | null; failed?: true }>) => {
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    if (data.failed) waiting?.reject(new Error('the QR decoder could not load'));
    else waiting?.resolve(data.text);
  };
  started.onerror = (event) => {
    // A worker that failed to start is started anew on the next frame.
    event.preventDefault();
    worker = undefined;
    failAll(new Error('the QR decoder stopped'));
  };
  worker = started;
  return started;
}

export function prepareDecoder(): void {
  if (typeof Worker === 'undefined') return;
  decoderWorker().postMessage({ id: -1 });
}

/** Decodes one frame (which it takes over and closes): the first QR code's text, or null. */
export function decodeFrame(frame: ImageBitmap): Promise<string | null> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    decoderWorker().postMessage({ id, frame }, [frame]);
  });
}

/**
 * Loads the decoder's WebAssembly now, so that a camera that could never read a code is not
 * shown. Fails when it cannot load; a later call tries again.
 */
export function loadDecoder(): Promise<void> {
  if (typeof Worker === 'undefined') return Promise.reject(new Error('no workers'));
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve: () => resolve(), reject });
    decoderWorker().postMessage({ id });
  });
}
