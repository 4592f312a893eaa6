#!/usr/bin/env node
// Exports the phone bundles (Hermes bytecode and assets) into folders of their own, never into
// dist/, which holds the web build the demo serves.
// Run: node scripts/export-native.js [android|ios ...] [--out <folder>]
//   default: both platforms, into dist-android/ and dist-ios/; with --out, <folder>/<platform>.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const outRoot = outAt >= 0 ? path.resolve(args[outAt + 1]) : null;
const named = args.filter((arg, i) => !arg.startsWith('--') && (outAt < 0 || i !== outAt + 1));
const platforms = named.length > 0 ? named : ['android', 'ios'];

for (const platform of platforms) {
  if (platform !== 'android' && platform !== 'ios') {
    console.error(`unknown platform "${platform}": android or ios`);
    process.exit(1);
  }
  const outDir = outRoot ? path.join(outRoot, platform) : path.join(root, `dist-${platform}`);
  // Metro's cache is keyed without the EXPO_PUBLIC_* values it inlines: a fresh cache of its
  // own, so the bundle never takes files from a build made with other values.
  const cacheDir = path.join(os.tmpdir(), 'pelmora-metro', `export-${platform}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, TMPDIR: cacheDir, EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
}
