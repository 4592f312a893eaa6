/*
 * Builds a throwaway static site from the transpiled store module, its idb dependency and the page
 * script, then serves it on a local port and opens it in a browser. The page does all the timing
 * and hands back plain arrays of milliseconds. Node only turns those into medians, percentiles and
 * maxima for the report. The folder must be complete before the page loads, and it outlives both
 * server and browser.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import { startServer } from '../dev-backend/server';
import { ROOT, launchBrowser } from '../e2e/helpers';
import { median, percentile, report } from './report';

/**
 * The kept lists in headless Chromium: the app's own store module (compiled as it is, with
 * the idb wrapper) against AsyncStorage's web form, localStorage with one JSON text per
 * event, on five events of 10,000 registrations each, in the same page.
 */

const EVENTS = 5;
const SIZE = 10_000;
/**
 * Unset, zero or non-numeric input falls back to 1000.
 */
const LOOKUPS = Number(process.env.BENCH_LOOKUPS) || 1000;
const ms = (value: number) => `${value.toFixed(2)} ms`;

interface Figures {
  keep: number[];
  stall: number[];
  find: number[];
  miss: number[];
  /**
   * Counted for the baseline only; the store's figures leave it out.
   */
  failed?: number;
}

it('keeps 10,000-registration lists and looks tickets up in them', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-offline-bench-'));
  const source = fs.readFileSync(path.join(ROOT, 'src/door/store/offlineStore.web.ts'), 'utf8');
  // Strips types from this one module without resolving its imports, so the idb specifier survives
  // and is rewritten below.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // A browser cannot resolve the bare name idb without an import map, so it must point at the copy
  // beside it. The match relies on single quotes in the output.
  fs.writeFileSync(
    path.join(dir, 'offlineStore.js'),
    outputText.replace("from 'idb'", "from './idb.js'"),
  );
  fs.copyFileSync(path.join(ROOT, 'node_modules/idb/build/index.js'), path.join(dir, 'idb.js'));
  fs.copyFileSync(path.join(__dirname, 'offline', 'storePage.js'), path.join(dir, 'storePage.js'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><script type="module" src="/storePage.js"></script>',
  );

  const server = await startServer({ port: 0, staticDir: dir, quiet: true });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => 'runStores' in window);
    // The callback runs in the page and cannot see this module's constants, so they travel as a
    // serialised argument.
    const figures = await page.evaluate(
      (options) =>
        (
          window as unknown as {
            runStores: (o: typeof options) => Promise<Record<'store' | 'baseline', Figures>>;
          }
        ).runStores(options),
      { events: EVENTS, size: SIZE, lookups: LOOKUPS },
    );
    const { store, baseline } = figures;
    report('offline: kept lists', {
      lists: `${EVENTS} events × ${SIZE} registrations; ${LOOKUPS} lookups of random tickets`,
      'store (IndexedDB): keep one list, median / slowest': `${ms(median(store.keep))} / ${ms(Math.max(...store.keep))}`,
      'store: longest page stall while a list is replaced': ms(Math.max(...store.stall)),
      'store: lookup by registration id, median / p95 / p99': `${ms(median(store.find))} / ${ms(percentile(store.find, 95))} / ${ms(percentile(store.find, 99))}`,
      'store: lookup of an unknown ticket, median / p95': `${ms(median(store.miss))} / ${ms(percentile(store.miss, 95))}`,
      'baseline (localStorage, JSON per event): keep one list, median': ms(median(baseline.keep)),
      'baseline: page stall while a list is written': ms(Math.max(...baseline.stall)),
      'baseline: lists refused (storage full)': `${baseline.failed} of ${EVENTS}`,
      'baseline: lookup, median / p95': `${ms(median(baseline.find))} / ${ms(percentile(baseline.find, 95))}`,
      'baseline: lookup of an unknown ticket, median': ms(median(baseline.miss)),
      'lookup, baseline ÷ store (medians)': `${(median(baseline.find) / median(store.find)).toFixed(0)}×`,
    });
  } finally {
    await browser.close();
    await server.close();
    // Removed last, since the server serves from this folder.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
