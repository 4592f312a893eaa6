import axios, {
  AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ACTIVE_ENV, CONFIG_ERROR, hasDotSegment } from '../config';
import { activeSessionToken, endSession } from '../session/sessionEnd';
import { clearStoredSession, readStoredToken } from '../session/storedSession';
import { ApiError, configProblemText, failedRequest, ownFailure } from './ApiError';
import { backendClock, deviceMoment } from './backendClock';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** The device moment the request went out, for the backend clock's estimate. */
    sentAt?: number;
  }
}

/**
 * A body that is not JSON at all: a captive portal's page, or an answer cut off on the way.
 * It keeps its text, and is marked so that a success status cannot pass it off as an answer.
 */
class UnreadableBody {
  constructor(readonly text: string) {}
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return new UnreadableBody(data);
  }
}

/**
 * A body that looks like JSON is left as text, for a caller that reads it elsewhere (a big
 * list, read off the main thread); anything else is read as every answer is.
 */
function keepJsonText(data: unknown): unknown {
  return typeof data === 'string' && /^\s*[[{]/.test(data) ? data : parseBody(data);
}

const bodyOf = (data: unknown) => (data instanceof UnreadableBody ? data.text : data);

/**
 * Every answer of the backend's own, a refusal included, tells what its clock read while the
 * answer was on its way. A page that is no JSON, or a redirect, may come from another clock.
 */
function noteAnswerTime(response: AxiosResponse | undefined): void {
  const sentAt = response?.config?.sentAt;
  if (sentAt === undefined || response === undefined) return;
  if (response.data instanceof UnreadableBody) return;
  if (response.status >= 300 && response.status < 400) return;
  backendClock.observe(sentAt, deviceMoment(), response.headers?.date);
}

const http = axios.create({
  baseURL: ACTIVE_ENV.API_BASE_URL,
  timeout: ACTIVE_ENV.TIMEOUT,
  headers: { 'Content-Type': 'application/json' },
  // Paths always come from the endpoint table; an absolute URL must never take the
  // bearer token to another origin.
  allowAbsoluteUrls: false,
  // An answer from another address is not the answer to this request (a redirected check-in
  // comes back as a GET of some list). Where the transport lets us, redirects are not
  // followed; browsers and phones follow them anyway, and the final address tells.
  maxRedirects: 0,
  transformResponse: [parseBody],
});

function parsedUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The address a request goes to, as the platform's URL parser will read it. */
function addressOf(config: InternalAxiosRequestConfig): string {
  return http.getUri(config);
}

function wasRedirected(response: AxiosResponse): boolean {
  const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof finalUrl !== 'string' || finalUrl === '') return false;
  return parsedUrl(finalUrl)?.href !== parsedUrl(addressOf(response.config))?.href;
}

function isTimeout(error: unknown): boolean {
  return (
    error instanceof AxiosError &&
    (error.code === AxiosError.ETIMEDOUT ||
      (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)))
  );
}

/** The bearer token a request went out with, or null. */
function sentToken(error: unknown): string | null {
  const sent = error instanceof AxiosError ? error.config?.headers?.get('Authorization') : null;
  return typeof sent === 'string' && sent.startsWith('Bearer ') ? sent.slice(7) : null;
}

/**
 * A 401 ends the session that sent the request, and only that one: the answer to a request
 * of an earlier session (signed out since, maybe with another organizer signed in) ends
 * nothing.
 */
async function sessionRefused(error: unknown): Promise<void> {
  const sent = sentToken(error);
  if (sent === null) return;
  const active = activeSessionToken();
  if (active !== undefined && active !== sent) return;
  if ((await readStoredToken()) === sent) {
    // A failed removal rejects with the storage failure and leaves the session running.
    await clearStoredSession();
  }
  endSession();
}

http.interceptors.request.use(async (config) => {
  if (CONFIG_ERROR) {
    throw new ApiError(configProblemText(CONFIG_ERROR), undefined, undefined, 'configRefused');
  }
  if (hasDotSegment(config.url ?? '')) throw ownFailure('pathRefused');
  const stored = await readStoredToken();
  const active = activeSessionToken();
  // Signed out here, nothing goes out with a token, whatever another tab stored since.
  const token = active === null || typeof stored !== 'string' || stored === '' ? null : stored;
  if (active && token !== active) {
    // The stored session is no longer the one shown here: another tab signed out or in.
    // This instance ends its own session and leaves the other one's keys alone.
    endSession();
    throw ownFailure('sessionChanged');
  }
  if (token !== null) {
    config.headers.set('Authorization', `Bearer ${token}`);
  } else {
    config.headers.delete('Authorization');
  }
  config.sentAt = deviceMoment();
  return config;
});

http.interceptors.response.use(
  (response) => {
    // The backend answers every success in JSON. Anything else came from somewhere else:
    // a check-in "answered" by a portal's page was never recorded.
    if (response.data instanceof UnreadableBody) {
      throw ownFailure('unreadable', response.status, response.data.text);
    }
    if (wasRedirected(response)) throw ownFailure('redirected', response.status);
    noteAnswerTime(response);
    return response;
  },
  async (error: unknown) => {
    if (error instanceof ApiError) throw error;
    const response = error instanceof AxiosError ? error.response : undefined;
    // Followed to another address (a 307 to a sign-in page): whatever that address answered
    // is no answer to this request, a 401 included.
    if (response && wasRedirected(response)) {
      throw ownFailure('redirected', response.status);
    }
    noteAnswerTime(response);
    if (response?.status === 401) await sessionRefused(error);
    if (isTimeout(error)) throw ownFailure('timeout');
    // A redirect that was not followed: its body belongs to no answer of ours.
    if (response && response.status >= 300 && response.status < 400) {
      throw ownFailure('redirected', response.status);
    }
    // Something that failed before any request (the stored session could not be read) says so
    // in its own words; the HTTP library's words are replaced by the app's.
    if (!(error instanceof AxiosError) && error instanceof Error && error.message !== '') {
      throw new ApiError(error.message);
    }
    const body = bodyOf(response?.data);
    throw failedRequest(response?.status, body);
  },
);

export interface RequestOptions {
  headers?: Record<string, string>;
  /** A shorter time limit than the client's own, for calls someone waits on. */
  timeoutMs?: number;
}

function options(extra?: RequestOptions): AxiosRequestConfig | undefined {
  if (!extra) return undefined;
  const config: AxiosRequestConfig = {};
  if (extra.headers) config.headers = extra.headers;
  if (extra.timeoutMs !== undefined) config.timeout = extra.timeoutMs;
  return config;
}

export const apiClient = {
  /**
   * Nothing to do but be loaded: the client and axios are set up when this module first runs,
   * which a caller can bring forward from the first request to a quiet moment.
   */
  prepare: () => http.defaults.baseURL,
  get: <T = unknown>(path: string, extra?: RequestOptions): Promise<AxiosResponse<T>> =>
    http.get<T>(path, options(extra)),
  /** A GET whose JSON answer comes back as its text, unread; any other body as `get` reads it. */
  getJsonText: (path: string): Promise<AxiosResponse<unknown>> =>
    http.get(path, { transformResponse: [keepJsonText] }),
  post: <T = unknown>(path: string, body?: unknown, extra?: RequestOptions) =>
    http.post<T>(path, body, options(extra)),
  put: <T = unknown>(path: string, body: unknown) => http.put<T>(path, body),
  delete: <T = unknown>(path: string) => http.delete<T>(path),
};
