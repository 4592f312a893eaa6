/** @jest-environment node */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector';

// Hashes the file in public/ and compares it with the digest the package exports, so an upgrade
// without a fresh copy fails here.
it('serves the very decoder build that the installed barcode-detector expects', () => {
  const served = fs.readFileSync(path.join(__dirname, '../../../../public/zxing_reader.wasm'));
  // After an upgrade: copy node_modules/zxing-wasm/dist/reader/zxing_reader.wasm to public/.
  expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
});
