/**
 * Door throughput: the fake camera shows a queue of distinct tickets of the local backend, one
 * after the other, and a script checks attendees in as fast as the app lets it. After each
 * check-in the backend forgets it, so every ticket the camera shows can be checked in.
 * Standard mode: the script presses the confirm control as soon as it shows, then "Scan Next".
 * Quick mode: the script presses nothing; the next ticket read ends a success card. Today's
 * build runs beside the baseline build (bench/baselineBuild.ts), which has no quick mode, in
 * the same run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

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
// One ticket per frame at 10 frames a second: a queue that never waits for the app.
const TICKETS = 240;
const FPS = 10;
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

type Step = 'confirm' | 'success' | 'back';

/** Waits for the next thing the door script acts on. */
async function nextStep(page: Page): Promise<Step> {
  const handle = await page.waitForFunction(
    () => {
      const q = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      if (q('scanner-success')) return 'success';
      const confirm = q('scanner-confirm');
      if (!confirm) return undefined;
      const anyway = confirm.textContent?.includes('Anyway');
      return confirm.getAttribute('aria-disabled') === 'true' || anyway ? 'back' : 'confirm';
    },
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
  return (await handle.jsonValue()) as Step;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const checkInsRecorded = (server: TestBackend) =>
  server.test.requests().filter((r) => r.method === 'POST' && r.rawPath === '/api/events/check-in/')
    .length;

/** Ms per attendee over ATTENDEES check-ins, from the scanner ready to the last success. */
type Mode = 'standard' | 'quick';

async function doorRun(on: Browser, server: TestBackend, mode: Mode): Promise<number> {
  const quick = mode !== 'standard';
  server.test.reset();
  const { page, context } = await openApp(on, server);
  await signIn(page);
  await page.getByTestId('main-tabs').waitFor();
  await page.getByTestId('tab-scanner').click();
  if (quick) await page.getByTestId('scanner-quick-mode').click();
  const started = Date.now();
  if (mode === 'quick') {
    // Nothing is pressed, and a new code ends a success card at once, faster than a script
    // can see every card: the backend's own record counts the check-ins.
    while (checkInsRecorded(server) < ATTENDEES) await sleep(5);
  }
  let done = mode === 'quick' ? ATTENDEES : 0;
  while (done < ATTENDEES) {
    const step = await nextStep(page);
    if (step === 'confirm') await page.getByTestId('scanner-confirm').click();
    else if (step === 'back') await page.getByTestId('scanner-back').click();
    else {
      // The next in the queue holds a ticket not checked in yet, also where a camera that
      // restarts shows the queue from its start again.
      server.test.undoCheckIns();
      done += 1;
      if (done === ATTENDEES) break;
      await page.getByTestId('scanner-scan-next').click();
    }
  }
  const perAttendee = (Date.now() - started) / ATTENDEES;
  await context.close();
  return perAttendee;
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
    const times: Record<string, number[]> = Object.fromEntries(runs.map((r) => [r.name, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? runs : [...runs].reverse();
      for (const run of order) times[run.name].push(await doorRun(browser, run.server, run.mode));
    }
    const perAttendee = (name: string) => median(times[name]);
    const rows: Record<string, string | number> = {
      runs: `${ROUNDS} per mode, alternating; ${ATTENDEES} attendees each; ${TICKETS} distinct tickets at ${FPS} a second; medians`,
    };
    for (const { name } of runs) {
      rows[name] =
        `${(60_000 / perAttendee(name)).toFixed(1)} per minute (${(perAttendee(name) / 1000).toFixed(2)} s each)`;
    }
    const ratio = (slower: string, faster: string) =>
      `${(perAttendee(slower) / perAttendee(faster)).toFixed(2)}×`;
    rows['quick (no press) ÷ standard, today'] = ratio(runs[1].name, runs[2].name);
    rows['today standard ÷ baseline standard'] = ratio(runs[0].name, runs[1].name);
    report('door: attendees checked in per minute', rows);
  } finally {
    await backend.close();
    await baseline.close();
  }
});
