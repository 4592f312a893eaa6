import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import { DIST, E2E_PORT, PASSWORD, ROOT, launchBrowser, openApp, signIn } from '../e2e/helpers';
import { build } from '../scripts/build-web';
import { readParticipantsPage, type Participant } from '../src/api/types';
import { API_ENDPOINTS } from '../src/config/constants';
import {
  createParticipantSearch,
  indexParticipants,
  searchForTab,
} from '../src/screens/participants/participantSearch';
import { BASELINE_MARK, FLATLIST_MARK } from './baseline/mark';
import { heapSampler } from './heapSampler';
import { median, percentile, report } from './report';

/**
 * An event of 10,000 registrations in headless Chromium, on the app's web build and on two
 * builds whose participant list the bundler swaps for a baseline: every card at once in a plain
 * scroll view (PELMORA_BENCH_BASELINE=1), and a FlatList with its default settings
 * (PELMORA_BENCH_BASELINE=flatlist). The app's build is also typed in with the CPU slowed 4× (a
 * mid-range phone), at 10,000 and at 100,000 registrations (the answer grown tenfold on its way
 * to the page). All run in the same session, round after round, against the local backend.
 */

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
/** BENCH_LISTS=4x runs only the lists typed in at 4× CPU. */
const ONLY_SLOWED = process.env.BENCH_LISTS === '4x';
/** Typed one key at a time, then taken back with Backspace, so every length is a query. */
const WORDS = ['rahman', 'tkt-1', 'nusrat'];
// The answer is held back so the Participants tab (its spinner) shows when it arrives.
const ANSWER_DELAY_MS = 1500;

const BASELINE_DIST = `${DIST}-baseline`;
const FLATLIST_DIST = `${DIST}-baseline-flatlist`;

type Variant = {
  name:
    | 'virtualized list'
    | 'baseline: every card at once'
    | 'baseline: plain FlatList'
    | 'virtualized list, 10,000 at 4× CPU'
    | 'virtualized list, 100,000 at 4× CPU';
  dist: string;
  /** The id its list carries on the page, for a baseline. */
  mark?: string;
  /** How many times the CPU is slowed while typing. */
  cpu: number;
  /** How many times the backend's answer is repeated (ids of their own) on its way. */
  grow: number;
  /** The goal for the keystroke → list painted p95, where there is one. */
  goalMs?: number;
};
const ALL_VARIANTS: Variant[] = [
  { name: 'virtualized list', dist: DIST, cpu: 1, grow: 1 },
  {
    name: 'baseline: every card at once',
    dist: BASELINE_DIST,
    mark: BASELINE_MARK,
    cpu: 1,
    grow: 1,
  },
  { name: 'baseline: plain FlatList', dist: FLATLIST_DIST, mark: FLATLIST_MARK, cpu: 1, grow: 1 },
  { name: 'virtualized list, 10,000 at 4× CPU', dist: DIST, cpu: 4, grow: 1, goalMs: 50 },
  { name: 'virtualized list, 100,000 at 4× CPU', dist: DIST, cpu: 4, grow: 10, goalMs: 100 },
];
const VARIANTS = ONLY_SLOWED ? ALL_VARIANTS.filter((v) => v.cpu > 1) : ALL_VARIANTS;

interface KeyFigure {
  /** keydown → the field's new text painted (the first frame after the keystroke's task) */
  field: number;
  /** keydown → the frame after the page's last change for this keystroke painted */
  painted: number;
  query: string;
  firstCard: string | null;
}

interface RoundFigures {
  firstCards: number;
  firstCardsPainted: number;
  keys: KeyFigure[];
  peakHeapMb: number;
  startHeapMb: number;
}

function bundleText(dist: string): string {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

/** What the tab must show for every query of the run: the first card's registration id. */
async function expectedFirstCards(backend: TestBackend, eventId: number) {
  const login = await fetch(`${backend.url}${API_ENDPOINTS.LOGIN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'organizer', password: PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${backend.url}${API_ENDPOINTS.EVENT_PARTICIPANTS(eventId)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as { data: { participants: object[] } };
  return { body, participants: readParticipantsPage(body).data.participants };
}

/** The answer with its participants repeated `times` times, each copy with ids of its own. */
function grown(body: { data: { participants: object[] } }, times: number) {
  const list = body.data.participants as { registration_id: number; ticket_id?: string }[];
  const participants = Array.from({ length: times }, (_, copy) =>
    list.map((p) =>
      copy === 0
        ? p
        : {
            ...p,
            registration_id: copy * 1_000_000 + p.registration_id,
            ticket_id: `${p.ticket_id}-${copy}`,
          },
    ),
  ).flat();
  return { ...body, data: { ...body.data, participants } };
}

function firstCardFor(participants: Participant[]) {
  const find = createParticipantSearch(indexParticipants(participants));
  return (query: string) => {
    const first = searchForTab(find, participants, query)[0];
    return first ? `participant-card-${String(first.registration_id)}` : null;
  };
}

/** Timestamps the participants answer's arrival and the first card on the page. */
function watchFirstCards(page: Page) {
  return page.evaluate(() => {
    const bench = { answerAt: -1, firstCardsAt: -1, paintedAt: -1 };
    Object.assign(window, { __bench: bench });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name.includes('/api/events/participants/')) {
          bench.answerAt = (entry as PerformanceResourceTiming).responseEnd;
        }
      }
    }).observe({ type: 'resource' });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="participant-card-"]')) return;
      observer.disconnect();
      document.documentElement.getBoundingClientRect();
      bench.firstCardsAt = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (bench.paintedAt = performance.now());
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * For every keydown: the time until the field's new text is painted, and until the frame after
 * the page's last change for it is painted (the list as the search leaves it), with the list's
 * first card then. A keystroke is over when four frames in a row changed nothing; the page
 * reports it through a DevTools binding, so nothing polls the page while it works.
 */
function watchKeystrokes(page: Page, expected: Record<string, string | null>) {
  return page.evaluate(
    ({ binding, firstCards }) => {
      const afterThisTask = (then: () => void) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = then;
        channel.port2.postMessage(0);
      };
      const afterPaint = (then: (at: number) => void) =>
        requestAnimationFrame(() => afterThisTask(() => then(performance.now())));
      type Key = { pressedAt: number; changes: number; lastPaint: number; fieldPaint: number };
      let current: Key | undefined;
      new MutationObserver(() => {
        const key = current;
        if (!key) return;
        key.changes += 1;
        const change = key.changes;
        afterPaint((at) => {
          if (key.changes === change) key.lastPaint = at;
        });
      }).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      document.addEventListener(
        'keydown',
        (event) => {
          const key: Key = {
            pressedAt: event.timeStamp,
            changes: 0,
            lastPaint: -1,
            fieldPaint: -1,
          };
          current = key;
          afterThisTask(() => afterPaint((at) => (key.fieldPaint = at)));
          let seen = -1;
          let quiet = 0;
          const watch = () =>
            requestAnimationFrame(() => {
              if (key !== current) return;
              if (key.changes !== seen || key.fieldPaint < 0) {
                seen = key.changes;
                quiet = 0;
              } else {
                quiet += 1;
              }
              const input = document.querySelector<HTMLInputElement>(
                '[data-testid="participants-search"]',
              );
              const first = document.querySelector('[data-testid^="participant-card-"]');
              // React renders the list in slices between frames: quiet frames alone do not
              // mean it is done, the list must also begin with the search's first card.
              const query = input?.value ?? '';
              const shown = first?.getAttribute('data-testid') ?? null;
              const settled = query in firstCards && firstCards[query] === shown;
              if (quiet < 4 || !settled || (key.changes > 0 && key.lastPaint < 0)) {
                watch();
                return;
              }
              current = undefined;
              const report = (window as unknown as Record<string, (text: string) => void>)[binding];
              report(
                JSON.stringify({
                  field: key.fieldPaint - key.pressedAt,
                  painted: Math.max(key.lastPaint, key.fieldPaint) - key.pressedAt,
                  query,
                  firstCard: shown,
                }),
              );
            });
          watch();
        },
        true,
      );
    },
    { binding: KEY_BINDING, firstCards: expected },
  );
}

const KEY_BINDING = '__benchKeyDone';

async function runRound(
  browser: Browser,
  variant: Variant,
  eventId: number,
  answers: Map<number, string>,
  firstCardOf?: (query: string) => string | null,
): Promise<RoundFigures> {
  const backend = await startServer({
    port: E2E_PORT,
    testMode: true,
    staticDir: variant.dist,
    quiet: true,
  });
  try {
    const { page, context, blocked } = await openApp(browser, backend);
    // A busy machine may take its time; the figures are measured in the page, not by these waits.
    page.setDefaultTimeout(120_000);
    await signIn(page);
    await page.getByTestId('tab-events').click();
    await page.getByTestId(`my-events-card-${eventId}`).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = heapSampler(cdp);
    const startHeap = await heap.sample();

    const grownAnswer = answers.get(variant.grow);
    if (grownAnswer === undefined) {
      backend.test.setFault({
        path: API_ENDPOINTS.EVENT_PARTICIPANTS(eventId),
        delayMs: ANSWER_DELAY_MS,
        times: 1,
      });
    } else {
      await page.route(`**${API_ENDPOINTS.EVENT_PARTICIPANTS(eventId)}`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
        await route.fulfill({ contentType: 'application/json', body: grownAnswer });
      });
    }
    await watchFirstCards(page);
    await page.getByTestId(`my-events-card-${eventId}`).click();
    await page.getByTestId('detail-tab-participants').click();
    await page.waitForFunction(
      () => {
        const b = (window as unknown as { __bench: Record<string, number> }).__bench;
        return b.answerAt > 0 && b.paintedAt > 0;
      },
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const first = await page.evaluate(
      () => (window as unknown as { __bench: Record<string, number> }).__bench,
    );
    if (variant.mark) {
      await page.locator(`#${variant.mark}`).waitFor({ state: 'attached' });
    } else if ((await page.locator(`#${BASELINE_MARK}, #${FLATLIST_MARK}`).count()) > 0) {
      throw new Error('the app build holds a baseline list');
    }

    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: KEY_BINDING });
    const keys: KeyFigure[] = [];
    let keyDone: (() => void) | undefined;
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name !== KEY_BINDING) return;
      keys.push(JSON.parse(event.payload) as KeyFigure);
      keyDone?.();
    });
    const expectedFirst = firstCardOf
      ? Object.fromEntries(TYPED.map((q) => [q, firstCardOf(q)]))
      : {};
    await watchKeystrokes(page, expectedFirst);
    await page.getByTestId('participants-search').click();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: variant.cpu });
    for (const word of WORDS) {
      for (const key of [...word.split(''), ...word.split('').map(() => 'Backspace')]) {
        const done = new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`no repaint after ${key}`)), 120_000);
          keyDone = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        await page.keyboard.press(key);
        await done;
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const peak = await heap.stop();

    if (blocked.length > 0) throw new Error(`requests left the machine: ${blocked.join(', ')}`);
    await context.close();
    return {
      firstCards: first.firstCardsAt - first.answerAt,
      firstCardsPainted: first.paintedAt - first.answerAt,
      keys,
      peakHeapMb: peak / 2 ** 20,
      startHeapMb: startHeap / 2 ** 20,
    };
  } finally {
    await backend.close();
  }
}

/** The keystrokes of a browser round, as the queries they leave in the field. */
const TYPED = WORDS.flatMap((word) => {
  const growing = [...word].map((_, i) => word.slice(0, i + 1));
  return [...growing, ...growing.slice(0, -1).reverse(), ''];
});

/**
 * The search alone, in Node, over the same keystrokes: lower-casing every text at each
 * keystroke (what an unindexed list does), the index searched afresh, and the app's search
 * that also keeps its earlier answers.
 */
function searchTimes(participants: Participant[]) {
  const timed = (run: () => void) => {
    const started = performance.now();
    run();
    return performance.now() - started;
  };
  let index = indexParticipants(participants);
  const indexMs = timed(() => (index = indexParticipants(participants)));
  const relowered: number[] = [];
  const fresh: number[] = [];
  const kept: number[] = [];
  for (let round = 0; round < 20; round += 1) {
    const find = createParticipantSearch(index);
    for (const query of TYPED) {
      const q = query.toLowerCase();
      relowered.push(
        timed(() =>
          participants.filter((p) =>
            [
              p.attendee?.username,
              p.attendee?.email,
              p.attendee?.profile?.full_name,
              p.ticket_id,
            ].some((text) => text !== undefined && text.toLowerCase().includes(q)),
          ),
        ),
      );
      fresh.push(timed(() => searchForTab(createParticipantSearch(index), participants, query)));
      kept.push(timed(() => searchForTab(find, participants, query)));
    }
  }
  return { indexMs, relowered, fresh, kept };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (value: number) => `${value.toFixed(1)} MB`;

it('participant list of 10,000 and 100,000: answer to first cards, keystroke to repainted list, peak heap', async () => {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`${DIST} is missing: run \`node scripts/build-web.js --e2e\` first`);
  }
  for (const [dist, setting] of [
    [BASELINE_DIST, '1'],
    [FLATLIST_DIST, 'flatlist'],
  ]) {
    build({
      outDir: path.relative(ROOT, dist),
      backendUrl: `http://127.0.0.1:${E2E_PORT}`,
      env: { PELMORA_BENCH_BASELINE: setting },
    });
  }
  const appBundle = bundleText(DIST);
  const appHoldsBaseline = appBundle.includes(BASELINE_MARK) || appBundle.includes(FLATLIST_MARK);
  const baselinesHoldThem =
    bundleText(BASELINE_DIST).includes(BASELINE_MARK) &&
    bundleText(FLATLIST_DIST).includes(FLATLIST_MARK);
  if (appHoldsBaseline || !baselinesHoldThem) {
    throw new Error(
      `baseline code: app bundle ${appHoldsBaseline}, baseline bundles ${baselinesHoldThem}`,
    );
  }

  const probe = await startServer({ port: 0, testMode: true, quiet: true });
  const eventId = probe.data.ids.bigEvent10k;
  const { body, participants } = await expectedFirstCards(probe, eventId);
  await probe.close();
  // The grown answers, as text once, and what their searches give.
  const answers = new Map<number, string>();
  const expectedFirst = new Map<number, (query: string) => string | null>([
    [1, firstCardFor(participants)],
  ]);
  for (const { grow } of VARIANTS) {
    if (grow === 1 || answers.has(grow)) continue;
    const bigger = grown(body, grow);
    answers.set(grow, JSON.stringify(bigger));
    expectedFirst.set(grow, firstCardFor(readParticipantsPage(bigger).data.participants));
  }

  const search = searchTimes(participants);

  const browser = await launchBrowser();
  const figures = new Map<Variant['name'], RoundFigures[]>(VARIANTS.map((v) => [v.name, []]));
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const variant of VARIANTS) {
        figures
          .get(variant.name)
          ?.push(
            await runRound(browser, variant, eventId, answers, expectedFirst.get(variant.grow)),
          );
      }
    }
  } finally {
    await browser.close();
  }

  const rows: Record<string, string | number> = {
    participants: `${participants.length}, or ${participants.length * 10} where named`,
    'rounds per list': ROUNDS,
    'keystrokes per round': figures.get('virtualized list')?.[0].keys.length ?? 0,
    'baseline code in the app bundle': appHoldsBaseline ? 'yes' : 'no',
  };
  const summary: Record<string, { firstCards: number; keyMedian: number }> = {};
  for (const variant of VARIANTS) {
    const runs = figures.get(variant.name) ?? [];
    const keys = runs.flatMap((r) => r.keys);
    const firstCard = expectedFirst.get(variant.grow) ?? (() => null);
    const wrong = keys.filter((k) => k.firstCard !== firstCard(k.query));
    if (wrong.length > 0) {
      throw new Error(
        `${variant.name}: ${wrong.length} keystrokes drew another list than the search gives`,
      );
    }
    const firstCards = median(runs.map((r) => r.firstCards));
    const keyMedian = median(keys.map((k) => k.painted));
    summary[variant.name] = { firstCards, keyMedian };
    const label = (what: string) => `${variant.name}: ${what}`;
    rows[label('answer → first cards laid out (median)')] = ms(firstCards);
    rows[label('answer → first cards painted (median)')] = ms(
      median(runs.map((r) => r.firstCardsPainted)),
    );
    rows[label('keystroke → field painted (median)')] = ms(median(keys.map((k) => k.field)));
    rows[label('keystroke → field painted (p95)')] = ms(
      percentile(
        keys.map((k) => k.field),
        95,
      ),
    );
    rows[label('keystroke → list repainted (median)')] = ms(keyMedian);
    const p95 = percentile(
      keys.map((k) => k.painted),
      95,
    );
    rows[
      label(`keystroke → list repainted (p95${variant.goalMs ? `; goal ≤ ${variant.goalMs}` : ''})`)
    ] = `${ms(p95)}${variant.goalMs ? (p95 <= variant.goalMs ? '  met' : '  NOT met') : ''}`;
    rows[label('JS heap before opening the event (median)')] = mb(
      median(runs.map((r) => r.startHeapMb)),
    );
    rows[label('peak JS heap (largest of the rounds)')] = mb(
      Math.max(...runs.map((r) => r.peakHeapMb)),
    );
  }
  const app = summary['virtualized list'];
  for (const name of ['baseline: every card at once', 'baseline: plain FlatList'] as const) {
    const baseline = summary[name];
    if (!app || !baseline) continue;
    rows[`first cards: ${name} ÷ virtualized list`] =
      `${(baseline.firstCards / app.firstCards).toFixed(1)}×`;
    rows[`keystroke painted: ${name} ÷ virtualized list`] =
      `${(baseline.keyMedian / app.keyMedian).toFixed(1)}×`;
  }
  rows['search alone: index built once per answer'] = ms(search.indexMs);
  rows['search alone per keystroke: lower-casing every text (median)'] = ms(
    median(search.relowered),
  );
  rows['search alone per keystroke: texts lower-cased once (median)'] = ms(median(search.fresh));
  rows['search alone per keystroke: and earlier answers kept (median)'] = ms(median(search.kept));
  report('participants 10k (headless Chromium, web build)', rows);
});
