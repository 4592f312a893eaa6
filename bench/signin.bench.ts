import type { Browser } from 'playwright-core';

import { startServer } from '../dev-backend/server';
import { DIST, E2E_PORT, PASSWORD, launchBrowser } from '../e2e/helpers';
import { API_ENDPOINTS } from '../src/config/constants';
import { baselineBuild } from './baselineBuild';
import { median, percentile, report } from './report';

/**
 * "Sign In" pressed → the dashboard's four figures painted, with the CPU slowed 4× as on a
 * mid-range phone, against the local backend: today's web build beside the build before the
 * sign-in work (FitText fitting after every drawing, a new date formatter per call, the HTTP
 * client set up on the press; BENCH_SIGNIN_BASELINE names another commit), round after round.
 */

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const CPU = 4;
const GOAL_MS = 700;
const BASELINE = process.env.BENCH_SIGNIN_BASELINE || 'aa798ba';
const BINDING = '__benchFigures';

interface Press {
  /** press → the sign-in answer in */
  signedIn: number;
  /** press → the dashboard answer in */
  answer: number;
  /** press → the frame with the four figures painted */
  painted: number;
}

/** The figures the demo organizer's dashboard shows, as texts. */
async function expectedFigures(url: string): Promise<string[]> {
  const login = await fetch(`${url}${API_ENDPOINTS.LOGIN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'organizer', password: PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${url}${API_ENDPOINTS.ORGANIZER_DASHBOARD}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as Record<string, unknown>;
  return ['total_events', 'active_events', 'total_registrations', 'total_revenue'].map((field) =>
    String(body[field]),
  );
}

async function press(browser: Browser, dist: string): Promise<Press> {
  const backend = await startServer({ port: E2E_PORT, staticDir: dist, quiet: true });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  let timer: NodeJS.Timeout | undefined;
  try {
    const figures = await expectedFigures(backend.url);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: BINDING });
    const result = new Promise<Press>((resolve, reject) => {
      timer = setTimeout(() => reject(new Error('no figures in 120 s')), 120_000);
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name !== BINDING) return;
        clearTimeout(timer);
        resolve(JSON.parse(event.payload) as Press);
      });
    });
    // Should a step before the press fail, the wait for the figures is not reported too.
    result.catch(() => undefined);
    await page.goto(backend.url);
    await page.locator('[data-testid="signin-submit"]:not([aria-disabled="true"])').waitFor();
    await page.getByTestId('signin-username').fill('organizer');
    await page.getByTestId('signin-password').fill(PASSWORD);
    // Settled: the page is idle before the press, as a person takes a moment to reach the button.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    await page.evaluate(
      ({ expected, binding, paths }) => {
        let pressedAt = -1;
        const submit = document.querySelector('[data-testid="signin-submit"]');
        submit?.addEventListener('pointerup', (event) => (pressedAt = event.timeStamp), {
          capture: true,
          once: true,
        });
        const answerEnd = (path: string) =>
          performance.getEntriesByType('resource').find((entry) => entry.name.includes(path)) as
            PerformanceResourceTiming | undefined;
        const shown = () =>
          expected.every((figure, i) => {
            const field = ['total_events', 'active_events', 'total_registrations', 'total_revenue'][
              i
            ];
            return document
              .querySelector(`[data-testid="stat-${field}"]`)
              ?.textContent?.includes(figure);
          });
        const observer = new MutationObserver(() => {
          if (pressedAt < 0 || !shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const report = (window as unknown as Record<string, (text: string) => void>)[binding];
              report(
                JSON.stringify({
                  signedIn: (answerEnd(paths.login)?.responseEnd ?? NaN) - pressedAt,
                  answer: (answerEnd(paths.dashboard)?.responseEnd ?? NaN) - pressedAt,
                  painted: performance.now() - pressedAt,
                }),
              );
            };
            channel.port2.postMessage(0);
          });
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      },
      {
        expected: figures,
        binding: BINDING,
        paths: { login: API_ENDPOINTS.LOGIN, dashboard: API_ENDPOINTS.ORGANIZER_DASHBOARD },
      },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.getByTestId('signin-submit').click();
    return await result;
  } finally {
    clearTimeout(timer);
    await context.close();
    await backend.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

it('"Sign In" pressed to the dashboard figures painted at 4× CPU, today against the build before', async () => {
  const subjects = [
    { name: 'app', dist: DIST },
    { name: `build before (${BASELINE})`, dist: baselineBuild(E2E_PORT, BASELINE) },
  ];
  const browser = await launchBrowser();
  const presses = new Map<string, Press[]>(subjects.map(({ name }) => [name, []]));
  try {
    // One press of each first, so the browser's own warm-up counts for none.
    for (const subject of subjects) await press(browser, subject.dist);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const subject of subjects)
        presses.get(subject.name)?.push(await press(browser, subject.dist));
    }
  } finally {
    await browser.close();
  }
  const rows: Record<string, string | number> = { rounds: ROUNDS, 'CPU slowed': `${CPU}×` };
  for (const { name } of subjects) {
    const runs = presses.get(name) ?? [];
    const painted = median(runs.map((r) => r.painted));
    rows[`${name}: press → sign-in answer in (median)`] = ms(median(runs.map((r) => r.signedIn)));
    rows[`${name}: press → dashboard answer in (median)`] = ms(median(runs.map((r) => r.answer)));
    rows[`${name}: press → figures painted (median; goal ≤ ${GOAL_MS})`] =
      `${ms(painted)}${name === 'app' ? (painted <= GOAL_MS ? '  met' : '  NOT met') : ''}`;
    rows[`${name}: press → figures painted (p95)`] = ms(
      percentile(
        runs.map((r) => r.painted),
        95,
      ),
    );
  }
  report('sign-in to dashboard figures (headless Chromium, web build, 4x CPU)', rows);
});
