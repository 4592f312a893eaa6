/**
 * Memory over long use of the web build in headless Chromium: the event detail screen opened
 * and closed 200 times, then the bottom bar's tabs switched 500 times (the scanner's camera
 * running each time it is in front). The JS heap is read after a forced garbage collection
 * before and after each run; a growth beyond 10 % points at listeners, timers or caches that
 * outlive their screen.
 *
 * V8 goes on compiling optimised code for functions as they get hot, which the used heap
 * counts too. A heap snapshot at each reading splits the heap into that compiled code and the
 * objects the app and its libraries hold, whose growth is what a leak would show in.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type { TestBackend } from '../dev-backend/server';
import { launchBrowser, openApp, signIn, startE2EBackend } from '../e2e/helpers';
import { texturedFrame, writeY4m } from '../e2e/qrVideo';
import { report } from './report';

const DETAIL_ROUNDS = 200;
const TAB_SWITCHES = 500;
/** Rounds before the first reading, so what is made once is not counted as growth. */
const WARM_UP_ROUNDS = 25;
const TABS = ['dashboard', 'events', 'scanner', 'chat', 'profile'];

interface HeapReading {
  /** The used JS heap, as the page's engine reports it. */
  used: number;
  /** Of a heap snapshot: compiled code, and the JS objects (neither code nor the browser's own). */
  code: number;
  objects: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The JS heap after collecting everything unreachable. */
async function readHeap(cdp: CDPSession): Promise<HeapReading> {
  // Twice: objects freed by finalizers of the first pass go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const keep = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', keep);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', keep);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type === 'code') code += nodes[i + sizeAt];
    else if (type !== 'native' && type !== 'synthetic') objects += nodes[i + sizeAt];
  }
  return { used: usedSize, code, objects };
}

async function openAndCloseDetail(page: Page, eventId: number) {
  await page.getByTestId(`my-events-card-${eventId}`).click();
  await page.getByTestId('event-detail').waitFor();
  await page.getByTestId('detail-tab-participants').click();
  await page.locator('[data-testid^="participant-card-"]').first().waitFor();
  await page.getByTestId('detail-back').click();
  await page.getByTestId('event-detail').waitFor({ state: 'detached' });
}

async function switchTo(page: Page, tab: string) {
  await page.getByTestId(`tab-${tab}`).click();
  await page.locator(`[data-testid="tab-${tab}"][aria-selected="true"]`).waitFor();
}

const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const growth = (before: number, after: number) =>
  `${(((after - before) / before) * 100).toFixed(1)} %`;

function rows(name: string, before: HeapReading, after: HeapReading, seconds: number) {
  const parts = [
    ['used heap', 'used'],
    ['JS objects', 'objects'],
    ['compiled code', 'code'],
  ] as const;
  const figures: Record<string, string> = {};
  for (const [label, part] of parts) {
    figures[`${name}: ${label} before → after (MB)`] =
      `${megabytes(before[part])} → ${megabytes(after[part])}`;
    figures[`${name}: ${label} growth`] = growth(before[part], after[part]);
  }
  figures[`${name}: time (s)`] = seconds.toFixed(1);
  return figures;
}

it('leaks: event detail opened and closed, tabs switched, JS heap before and after', async () => {
  // A camera that films a scene without any code, so the scanner runs but never verifies.
  const video = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-leaks-')), 'scene.y4m');
  writeY4m(video, texturedFrame(640, 480));
  let backend: TestBackend | undefined;
  let browser: Browser | undefined;
  try {
    backend = await startE2EBackend();
    browser = await launchBrowser({ fakeVideo: video });
    const { page, context } = await openApp(browser, backend);
    const { event12 } = backend.data.ids;
    await signIn(page);
    await page.getByTestId('dashboard').waitFor();
    const cdp = await context.newCDPSession(page);

    // Warmed up first, so what is made once (modules, fonts, cached answers, the first
    // optimised code) is not counted as growth.
    await switchTo(page, 'events');
    for (let round = 0; round < WARM_UP_ROUNDS; round += 1) await openAndCloseDetail(page, event12);
    const detailBefore = await readHeap(cdp);
    const detailStart = performance.now();
    for (let round = 0; round < DETAIL_ROUNDS; round += 1) await openAndCloseDetail(page, event12);
    const detailSeconds = (performance.now() - detailStart) / 1000;
    const detailAfter = await readHeap(cdp);

    for (let i = 0; i < WARM_UP_ROUNDS * TABS.length; i += 1) {
      await switchTo(page, TABS[i % TABS.length]);
    }
    const tabsBefore = await readHeap(cdp);
    const tabsStart = performance.now();
    for (let i = 0; i < TAB_SWITCHES; i += 1) await switchTo(page, TABS[i % TABS.length]);
    const tabsSeconds = (performance.now() - tabsStart) / 1000;
    const tabsAfter = await readHeap(cdp);

    report('leaks', {
      'warm-up rounds before each first reading': WARM_UP_ROUNDS,
      ...rows(`event detail x${DETAIL_ROUNDS}`, detailBefore, detailAfter, detailSeconds),
      ...rows(`tab switches x${TAB_SWITCHES}`, tabsBefore, tabsAfter, tabsSeconds),
    });
    await context.close();
  } finally {
    await browser?.close();
    await backend?.close();
    fs.rmSync(path.dirname(video), { recursive: true, force: true });
  }
});
