#!/usr/bin/env node
// Every test: the unit and component tests, then the browser tests on fresh e2e builds. Both
// runs go to the end even when the first fails; the last line counts their tests together,
// "N passed, N failed, N skipped" (a test file that could not run counts as one failure). With
// TEST_SUMMARY_FILE set, that line is also written there (.ci/run repeats it as its last line).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const results = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-test-results-'));

function run(command, args) {
  const { status, signal } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return status === 0 && signal === null;
}

/** Jest's own counts from its --json report; a run that wrote none counts as one failure. */
function counts(report) {
  try {
    const json = JSON.parse(fs.readFileSync(report, 'utf8'));
    return {
      passed: json.numPassedTests,
      failed: json.numFailedTests + json.numRuntimeErrorTestSuites,
      skipped: json.numPendingTests + json.numTodoTests,
    };
  } catch {
    return { passed: 0, failed: 1, skipped: 0 };
  }
}

function jest(name, configArgs) {
  const report = path.join(results, `${name}.json`);
  const ok = run('npx', ['jest', ...configArgs, '--ci', '--json', `--outputFile=${report}`]);
  return { ok, ...counts(report) };
}

try {
  const unit = jest('unit', []);
  const built = run('node', ['scripts/build-web.js', '--e2e']);
  const browser = built
    ? jest('e2e', ['-c', 'jest.e2e.config.js'])
    : { ok: false, passed: 0, failed: 1, skipped: 0 };
  const total = (key) => unit[key] + browser[key];
  const line = `${total('passed')} passed, ${total('failed')} failed, ${total('skipped')} skipped`;
  if (process.env.TEST_SUMMARY_FILE) fs.writeFileSync(process.env.TEST_SUMMARY_FILE, `${line}\n`);
  console.log(
    `\nunit and component: ${unit.passed} passed, ${unit.failed} failed; browser: ${browser.passed} passed, ${browser.failed} failed`,
  );
  console.log(line);
  process.exitCode = unit.ok && browser.ok && total('failed') === 0 ? 0 : 1;
} finally {
  fs.rmSync(results, { recursive: true, force: true });
}
