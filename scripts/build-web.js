#!/usr/bin/env node
// Builds the web app for the local backend: `--e2e` for the browser tests and benchmarks,
// otherwise the demo build in dist/. Extra settings come from the environment.
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const e2e = process.argv.includes('--e2e');

// Browser tests and benchmarks run against this build; several checkouts or runs side by
// side can pick their own port and folder.
const E2E_PORT = Number(process.env.E2E_PORT || 5757);
const E2E_DIST = process.env.E2E_DIST || 'dist-e2e';

function exportArgs({ outDir, backendUrl, env = {}, sourceMaps = false }) {
  // Metro keeps transformed files in <tmpdir>/metro-cache, keyed without the EXPO_PUBLIC_*
  // values it inlines: builds with other values running at the same time (the kit gallery,
  // another checkout's run) would hand each other their files. One cache per output folder.
  const cacheDir = path.join(os.tmpdir(), 'pelmora-metro', path.basename(outDir));
  fs.mkdirSync(cacheDir, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  return [
    sourceMaps ? [...args, '--source-maps'] : args,
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        TMPDIR: cacheDir,
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_PRODUCTION_BACKEND_URL: backendUrl,
        ...env,
      },
    },
  ];
}

const builtLine = ({ outDir, backendUrl }, started) =>
  `built ${outDir} for ${backendUrl} in ${((Date.now() - started) / 1000).toFixed(1)} s`;

function build(options) {
  const started = Date.now();
  execFileSync('npx', ...exportArgs(options));
  console.log(builtLine(options, started));
}

/** The same build in a child process of its own, so that several can run at once. */
function buildInBackground(options) {
  const started = Date.now();
  const [args, spawnOptions] = exportArgs(options);
  return new Promise((resolve, reject) => {
    spawn('npx', args, spawnOptions).on('exit', (code, signal) => {
      if (code === 0) {
        console.log(builtLine(options, started));
        resolve(undefined);
      } else {
        reject(new Error(`the build of ${options.outDir} failed (${signal ?? `exit ${code}`})`));
      }
    });
  });
}

module.exports = { build, E2E_PORT, E2E_DIST };

/**
 * The builds that the browser tests and the benchmarks run against, made at the same time (each
 * in its own process with its own cache). They are made for E2E_PORT; each browser test worker
 * serves copies of its own (e2e/helpers.ts).
 */
function buildE2E() {
  const backendUrl = `http://127.0.0.1:${E2E_PORT}`;
  return Promise.all([
    // Its source maps let a test see which modules each chunk of the app holds.
    buildInBackground({ outDir: E2E_DIST, backendUrl, sourceMaps: true }),
    buildInBackground({
      outDir: `${E2E_DIST}-kit`,
      backendUrl,
      env: { EXPO_PUBLIC_KIT_GALLERY: '1' },
    }),
    // Answers slower than this build's timeout show how the app copes with a stalled backend.
    buildInBackground({
      outDir: `${E2E_DIST}-timeout`,
      backendUrl,
      env: { EXPO_PUBLIC_REQUEST_TIMEOUT: '1500' },
    }),
  ]);
}

if (require.main === module) {
  if (e2e) {
    buildE2E().catch((error) => {
      console.error(error.message);
      process.exitCode = 1;
    });
  } else {
    const port = process.env.PORT || '5656';
    build({ outDir: 'dist', backendUrl: `http://127.0.0.1:${port}` });
  }
}
