/*
 * Times the dev backend over real HTTP on the loopback address, from start-up to a reset, and
 * reports the figures in one table. The order of the steps in the test is part of the measurement.
 * The first read of the big event has to come before the repeated ones, the check-in has to follow
 * them, and one more read then shows the cost of building the answer again. Each request goes
 * through one helper that gives back the time, the size and the text of the answer.
 */
import http from 'node:http';

import { startServer, type TestBackend } from '../dev-backend/server';
import { API_ENDPOINTS } from '../src/config/constants';
import { median, percentile, report } from './report';

const ROUNDS = 30;

/**
 * Resolves once the whole body has arrived, so the time covers the transfer as well as the
 * backend's work. The status code is not part of the result: an error answer resolves like any
 * other, and a failed connection rejects.
 */
function send(backend: TestBackend, method: string, path: string, token?: string, body?: unknown) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (payload) {
    headers['Content-Type'] = 'application/json';
    // The header counts bytes, not characters: "é" is one character but two bytes in UTF-8.
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  }
  return new Promise<{ ms: number; bytes: number; text: string }>((resolve, reject) => {
    const started = performance.now();
    const req = http.request(
      { host: '127.0.0.1', port: backend.port, method, path, headers },
      (res) => {
        // The parts are joined before decoding, because a character of several bytes can be split
        // between two of them.
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => {
          const all = Buffer.concat(parts);
          resolve({
            ms: performance.now() - started,
            bytes: all.length,
            text: all.toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function timesOf(rounds: number, run: () => Promise<{ ms: number }>) {
  const times: number[] = [];
  // Each run is awaited before the next starts, so no request waits behind another and adds that
  // wait to its own time.
  for (let i = 0; i < rounds; i += 1) times.push((await run()).ms);
  return times;
}

const fixed = (ms: number) => ms.toFixed(1);

it('dev backend: large participant answers, dashboard, check-in and reset', async () => {
  const startedAt = performance.now();
  // Port 0 lets the system pick a free port, which `send` reads from `backend.port`.
  const backend = await startServer({ port: 0, testMode: true, quiet: true });
  const startMs = performance.now() - startedAt;
  try {
    const login = await send(backend, 'POST', API_ENDPOINTS.LOGIN, undefined, {
      username: 'organizer',
      password: 'pelmora123',
    });
    const { token } = JSON.parse(login.text) as { token: string };
    const big = API_ENDPOINTS.EVENT_PARTICIPANTS(backend.data.ids.bigEvent10k);

    const first = await send(backend, 'GET', big, token);
    const cached = await timesOf(ROUNDS, () => send(backend, 'GET', big, token));
    const dashboard = await timesOf(ROUNDS, () =>
      send(backend, 'GET', API_ENDPOINTS.ORGANIZER_DASHBOARD, token),
    );

    // A check-in in the big event throws its cached answer away; the next read rebuilds it.
    const bigEvent = JSON.parse(first.text) as {
      data: {
        participants: { registration_id: string | number; status: string; checked_in: boolean }[];
      };
    };
    // Takes a registration that can still be checked in, so that the POST changes the event.
    const open = bigEvent.data.participants.find((p) => p.status === 'registered' && !p.checked_in);
    const checkIn = await send(backend, 'POST', API_ENDPOINTS.CHECK_IN, token, {
      registration_id: open?.registration_id,
      check_in_type: 'qr',
    });
    const rebuilt = await send(backend, 'GET', big, token);

    const resetStarted = performance.now();
    backend.test.reset();
    const resetMs = performance.now() - resetStarted;

    report('dev backend', {
      'start (ms)': fixed(startMs),
      '10,000 participants, first answer (ms)': fixed(first.ms),
      '10,000 participants, answer size (bytes)': first.bytes,
      [`10,000 participants, cached, median of ${ROUNDS} (ms)`]: fixed(median(cached)),
      [`10,000 participants, cached, p95 of ${ROUNDS} (ms)`]: fixed(percentile(cached, 95)),
      [`dashboard, median of ${ROUNDS} (ms)`]: fixed(median(dashboard)),
      'check-in in the 10,000 event (ms)': fixed(checkIn.ms),
      '10,000 participants after the check-in (ms)': fixed(rebuilt.ms),
      'reset after a check-in (ms)': fixed(resetMs),
    });
  } finally {
    // Runs after a failed step too, so the server does not outlive the test.
    await backend.close();
  }
});
