#!/usr/bin/env node
// Builds the web app for the local backend: `--e2e` for the browser tests and benchmarks,
// otherwise the demo build in dist/. Extra settings come from the environment.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const e2e = process.argv.includes('--e2e');

// Browser tests and benchmarks run against this build; several checkouts or runs side by
// side can pick their own port and folder.
const E2E_PORT = Number(process.env.E2E_PORT || 5757);
const E2E_DIST = process.env.E2E_DIST || 'dist-e2e';

function build({ outDir, backendUrl, env = {}, sourceMaps = false }) {
  const started = Date.now();
  // Metro keeps transformed files in <tmpdir>/metro-cache, keyed without the EXPO_PUBLIC_*
  // values it inlines: builds with other values running at the same time (the kit gallery,
  // another checkout's run) would hand each other their files. One cache per output folder.
  const cacheDir = path.join(os.tmpdir(), 'pelmora-metro', path.basename(outDir));
  fs.mkdirSync(cacheDir, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  execFileSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: cacheDir,
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_PRODUCTION_BACKEND_URL: backendUrl,
      ...env,
    },
  });
  console.log(
    `built ${outDir} for ${backendUrl} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

module.exports = { build, E2E_PORT, E2E_DIST };

/** The builds that the browser tests and the benchmarks run against. */
function buildE2E() {
  // Its source maps let a test see which modules each chunk of the app holds.
  build({ outDir: E2E_DIST, backendUrl: `http://127.0.0.1:${E2E_PORT}`, sourceMaps: true });
  build({
    outDir: `${E2E_DIST}-kit`,
    backendUrl: `http://127.0.0.1:${E2E_PORT}`,
    env: { EXPO_PUBLIC_KIT_GALLERY: '1' },
  });
  // Answers slower than this build's timeout show how the app copes with a stalled backend.
  build({
    outDir: `${E2E_DIST}-timeout`,
    backendUrl: `http://127.0.0.1:${E2E_PORT}`,
    env: { EXPO_PUBLIC_REQUEST_TIMEOUT: '1500' },
  });
}

if (require.main === module) {
  if (e2e) {
    buildE2E();
  } else {
    const port = process.env.PORT || '5656';
    build({ outDir: 'dist', backendUrl: `http://127.0.0.1:${port}` });
  }
}
