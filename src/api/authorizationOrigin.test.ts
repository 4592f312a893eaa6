import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as SecureStore from 'expo-secure-store';

import { ACTIVE_ENV, STORAGE_KEYS } from '../config';
import { setupTestBackend } from '../test-utils/backend';
import { ApiError } from './ApiError';
import { apiClient } from './client';

const backend = setupTestBackend();

interface Seen {
  method?: string;
  url?: string;
  authorization?: string;
}

/** Another origin on this machine that answers everything, and remembers who came. */
let other: http.Server;
let otherPort: number;
const seen: Seen[] = [];

beforeAll(async () => {
  other = http.createServer((req, res) => {
    // Recorded before the answer is written, so a request leaves its trace even if its sender then
    // rejects the answer.
    seen.push({ method: req.method, url: req.url, authorization: req.headers.authorization });
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end('{"ok":true}');
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherPort = (other.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => other.close(resolve)));

let token: string;
beforeEach(async () => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0;
  const { data } = await apiClient.post<{ token: string }>('/api/accounts/login/', {
    username: 'organizer',
    password: 'pelmora123',
  });
  token = data.token;
  // The client reads the token from storage for each request, so signing in alone would send none.
  await SecureStore.setItemAsync(STORAGE_KEYS.USER_TOKEN, token);
});

async function failure(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('the request succeeded');
}

describe('an absolute address handed to the client', () => {
  const forms: [string, (port: number) => string][] = [
    ['http://', (port) => `http://127.0.0.1:${port}/api/events/organizer/dashboard/`],
    ['upper-case scheme', (port) => `HTTP://127.0.0.1:${port}/x`],
    ['scheme-relative', (port) => `//127.0.0.1:${port}/x`],
    ['with user info', (port) => `http://user:pw@127.0.0.1:${port}/x`],
  ];
  const calls: [string, (url: string) => Promise<unknown>][] = [
    ['GET', (url) => apiClient.get(url)],
    ['POST', (url) => apiClient.post(url, { registration_id: 1 })],
    ['PUT', (url) => apiClient.put(url, { title: 'x' })],
    ['DELETE', (url) => apiClient.delete(url)],
  ];
  // Four forms times four methods make 16 cases. The address stays a function here because this
  // table is built before beforeAll runs, when otherPort has no value yet.
  const cases = forms.flatMap(([form, address]) =>
    calls.map(([method, send]) => [method, form, address, send] as const),
  );

  it.each(cases)('%s %s stays on the configured backend', async (_method, _form, address, send) => {
    const error = await failure(send(address(otherPort)));
    expect(seen).toEqual([]);
    // The configured backend answered: the address became a path on it, unknown there.
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(404);
    expect(error.data).toEqual({ detail: 'Not found.' });
  });

  // The counterpart of the cases above: they would also pass with a client that never sent a token
  // or never reached the backend.
  it('still carries the token to the configured backend', async () => {
    await apiClient.get('/api/events/organizer/dashboard/');
    const [request] = backend.current.test
      .requests()
      .filter((r) => r.rawPath === '/api/events/organizer/dashboard/');
    expect(request).toMatchObject({ hasAuth: true, authOrigin: 'organizer' });
    expect(new URL(ACTIVE_ENV.API_BASE_URL).port).toBe(String(backend.current.port));
  });
});
