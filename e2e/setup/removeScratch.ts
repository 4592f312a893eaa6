/*
 * Deletes the run's scratch folder with its contents; an unset variable or already missing folder
 * passes quietly.
 */
import fs from 'node:fs';

export default function removeScratch() {
  const dir = process.env.E2E_SCRATCH_DIR;
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
}
