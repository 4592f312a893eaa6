/**
 * Door throughput: the fake camera shows a queue of distinct tickets of the local backend, one
 * after the other at 30 frames a second, and a driver inside the page checks attendees in as
 * fast as the app lets it, pressing each control the moment it is there. After each check-in
 * the backend forgets it, so every ticket the camera shows can be checked in. Standard mode:
 * the driver presses the confirm control, then "Scan Next". Quick mode: it presses nothing; the
 * next ticket read ends a success card. Besides the pace, each step's time: the camera's part
 * (scanner ready until the next code is read: frames and the decoder) apart from the app's
 * (a code read until its confirm control is there, a press until the next view is drawn).
 * Today's build runs beside the baseline build (bench/baselineBuild.ts), which has no quick
 * mode, in the same run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer, type TestBackend } from '../dev-backend/server';
import {
  E2E_PORT,
  PASSWORD,
  launchBrowser,
  openApp,
  signIn,
  startE2EBackend,
} from '../e2e/helpers';
import { texturedFrame, withQrCode } from '../e2e/qrVideo';
import { BASELINE_COMMIT, baselineBuild } from './baselineBuild';
import { median, report } from './report';

const ATTENDEES = Number(process.env.BENCH_DOOR_ATTENDEES) || 12;
const ROUNDS = Number(process.env.BENCH_DOOR_ROUNDS) || 2;
// One ticket per frame at 30 frames a second, a phone camera's rate: a queue that never waits
// for the app.
const TICKETS = 240;
const FPS = 30;
const WIDTH = 480;
const HEIGHT = 360;

let browser: Browser | undefined;
afterAll(() => browser?.close());

/** Registered tickets of the big event that are not checked in, as the backend lists them. */
async function openTickets(server: TestBackend): Promise<string[]> {
  const login = await fetch(`${server.url}/api/accounts/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'organizer', password: PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(
    `${server.url}/api/events/participants/${server.data.ids.bigEvent10k}/`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  const { data } = (await answer.json()) as {
    data: { participants: { registration_id: number; status: string; checked_in: boolean }[] };
  };
  return data.participants
    .filter((p) => p.status === 'registered' && !p.checked_in)
    .slice(0, TICKETS)
    .map((p) => String(p.registration_id));
}

/** A Y4M file showing each ticket for one frame, in turn. */
function queueVideo(ids: string[]): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-door-')), 'queue.y4m');
  const scene = texturedFrame(WIDTH, HEIGHT);
  const frames = ids.map((id) => withQrCode(scene, id, 300));
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const body = frames.flatMap((f) => [Buffer.from('FRAME\n'), Buffer.from(f.pixels), chroma]);
  fs.writeFileSync(file, Buffer.concat([header, ...body]));
  return file;
}

type Mode = 'standard' | 'quick';

/** What the page's driver saw, in page milliseconds (performance.now()). */
interface DoorMarks {
  /** The scanner view shown, ready for a code. */
  ready: number[];
  /** The scanner view left: a code was read. */
  read: number[];
  /** The confirm control pressed. */
  confirmed: number[];
  /** A success card drawn. */
  success: number[];
  /** "Scan Next" pressed. */
  next: number[];
}

/**
 * Presses for the door inside the page, the moment React has put the control in the page (a
 * DOM mutation), so the figures are the app's and not the test driver's round trips: the
 * confirm control when it can be pressed, back when it cannot, "Scan Next" on a success card
 * (until quick mode is on, which it switches on when `quick` and the scanner shows). Each state
 * change is marked with the page's clock. It runs from before the scanner opens: the camera's
 * first code may come before any script could look.
 */
function installDriver(quick: boolean) {
  const marks = { ready: [], read: [], confirmed: [], success: [], next: [] } as Record<
    string,
    number[]
  >;
  (window as unknown as { __door: typeof marks }).__door = marks;
  const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  let scanning = false;
  let confirm: HTMLElement | null = null;
  let success: HTMLElement | null = null;
  let quickOn = false;
  const look = () => {
    const now = performance.now();
    if (quick && !quickOn && q('scanner-quick-mode')) {
      q('scanner-quick-mode')?.click();
      quickOn = true;
    }
    const isScanning = q('scanner-scanning') !== null && q('scanner-success') === null;
    if (isScanning !== scanning) {
      (isScanning ? marks.ready : marks.read).push(now);
      scanning = isScanning;
    }
    const shownConfirm = q('scanner-confirm');
    if (shownConfirm && shownConfirm !== confirm) {
      const stuck =
        shownConfirm.getAttribute('aria-disabled') === 'true' ||
        (shownConfirm.textContent ?? '').includes('Anyway');
      if (stuck) q('scanner-back')?.click();
      else {
        marks.confirmed.push(now);
        shownConfirm.click();
      }
    }
    confirm = shownConfirm;
    const shownSuccess = q('scanner-success');
    if (shownSuccess && shownSuccess !== success) {
      marks.success.push(now);
      (window as unknown as { __undo: () => void }).__undo();
      if (!quickOn) {
        marks.next.push(performance.now());
        q('scanner-scan-next')?.click();
      }
    }
    success = shownSuccess;
  };
  new MutationObserver(look).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  look();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface DoorRun {
  /** Ms per attendee over ATTENDEES check-ins, camera included. */
  perAttendee: number;
  marks: DoorMarks;
}

async function doorRun(on: Browser, server: TestBackend, mode: Mode): Promise<DoorRun> {
  const quick = mode === 'quick';
  server.test.reset();
  const { page, context } = await openApp(on, server);
  // After each check-in the backend forgets it, so a camera that restarts and shows the queue
  // from its start again still shows tickets not checked in.
  await page.exposeFunction('__undo', () => server.test.undoCheckIns());
  await signIn(page);
  await page.getByTestId('main-tabs').waitFor();
  await page.evaluate(installDriver, quick);
  await page.getByTestId('tab-scanner').click();
  const marks = () => page.evaluate(() => (window as unknown as { __door: DoorMarks }).__door);
  // In quick mode a new code ends a success card at once, faster than every card may be
  // drawn: the backend's log counts the check-ins there.
  const recorded = () =>
    server.test
      .requests()
      .filter((r) => r.method === 'POST' && r.rawPath === '/api/events/check-in/').length;
  // From the scanner first ready (quick mode is switched on as it first shows).
  while ((await marks()).ready.length === 0) await sleep(5);
  const started = Date.now();
  const before = quick ? recorded() : (await marks()).success.length;
  const count = async () => (quick ? recorded() : (await marks()).success.length) - before;
  const until = Date.now() + 120_000;
  while ((await count()) < ATTENDEES) {
    if (Date.now() > until) throw new Error(`${mode}: fewer than ${ATTENDEES} check-ins in 2 min`);
    await sleep(5);
  }
  const perAttendee = (Date.now() - started) / ATTENDEES;
  const seen = await marks();
  await context.close();
  return { perAttendee, marks: seen };
}

/** For each mark in `from`, the time to the first mark in `to` after it. */
function gaps(from: number[], to: number[]): number[] {
  return from.flatMap((at) => {
    const next = to.find((t) => t > at);
    return next === undefined ? [] : [next - at];
  });
}

it('attendees checked in per minute: standard and quick mode, today against the baseline', async () => {
  const backend = await startE2EBackend();
  const baselinePort = E2E_PORT + 1;
  const baseline = await startServer({
    port: baselinePort,
    testMode: true,
    staticDir: baselineBuild(baselinePort),
    quiet: true,
  });
  try {
    browser = await launchBrowser({ fakeVideo: queueVideo(await openTickets(backend)) });
    const runs = [
      { name: `baseline (${BASELINE_COMMIT}), standard`, server: baseline, mode: 'standard' },
      { name: 'today, standard', server: backend, mode: 'standard' },
      { name: 'today, quick mode (no press at all)', server: backend, mode: 'quick' },
    ] as const;
    const results: Record<string, DoorRun[]> = Object.fromEntries(runs.map((r) => [r.name, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? runs : [...runs].reverse();
      for (const run of order) results[run.name].push(await doorRun(browser, run.server, run.mode));
    }
    const perAttendee = (name: string) => median(results[name].map((r) => r.perAttendee));
    const gapMedian = (name: string, from: keyof DoorMarks, to: keyof DoorMarks) =>
      median(results[name].flatMap((r) => gaps(r.marks[from], r.marks[to])));
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const rows: Record<string, string | number> = {
      runs: `${ROUNDS} per mode, alternating; ${ATTENDEES} attendees each; ${TICKETS} distinct tickets at ${FPS} frames a second; presses made in the page as soon as the control is there; medians`,
    };
    for (const { name, mode } of runs) {
      rows[`${name}: pace with the camera`] =
        `${(60_000 / perAttendee(name)).toFixed(1)} per minute (${(perAttendee(name) / 1000).toFixed(2)} s each)`;
      // In quick mode the next code ends a success card, often before it is drawn: only the pace
      // (the backend's count) tells there.
      if (mode === 'standard') {
        rows[`${name}: the camera's part, scanner ready → next code read`] = ms(
          gapMedian(name, 'ready', 'read'),
        );
        const confirm = gapMedian(name, 'confirmed', 'success');
        const next = gapMedian(name, 'next', 'ready');
        rows[`${name}: the app's part, code read → confirm control there`] = ms(
          gapMedian(name, 'read', 'confirmed'),
        );
        rows[`${name}: the app's part, confirm pressed → success card drawn`] = ms(confirm);
        rows[`${name}: the app's part, "Scan Next" pressed → scanner ready`] = ms(next);
      }
    }
    const ratio = (slower: string, faster: string) =>
      `${(perAttendee(slower) / perAttendee(faster)).toFixed(2)}×`;
    rows['quick (no press) ÷ standard, today, pace'] = ratio(runs[1].name, runs[2].name);
    rows['today standard ÷ baseline standard, pace'] = ratio(runs[0].name, runs[1].name);
    report('door: attendees checked in per minute', rows);
  } finally {
    await backend.close();
    await baseline.close();
  }
});
