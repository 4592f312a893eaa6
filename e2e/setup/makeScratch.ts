import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Test files (and workers) start after this and inherit the variable.
export default function makeScratch() {
  process.env.E2E_SCRATCH_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-e2e-'));
}
