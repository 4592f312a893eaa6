import { setZXingModuleOverrides } from 'barcode-detector';

/**
 * Browsers without a native BarcodeDetector decode with ZXing compiled to WebAssembly. Its
 * .wasm file is served from our own origin (the web build copies it to the root), so no
 * request leaves for a CDN. Must run before the first frame is decoded.
 */
export function prepareDecoder(): void {
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `/${path}` : prefix + path,
  });
}
