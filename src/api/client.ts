import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { ACTIVE_ENV, CONFIG_ERROR } from '../config';
import { endSession } from '../session/sessionEnd';
import { clearStoredSession, readStoredToken } from '../session/storedSession';
import { ApiError, UNREADABLE_ANSWER, apiErrorMessage } from './ApiError';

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

const bodyOf = (data: unknown) => (data instanceof UnreadableBody ? data.text : data);

const http = axios.create({
  baseURL: ACTIVE_ENV.API_BASE_URL,
  timeout: ACTIVE_ENV.TIMEOUT,
  headers: { 'Content-Type': 'application/json' },
  // Paths always come from the endpoint table; an absolute URL must never take the
  // bearer token to another origin.
  allowAbsoluteUrls: false,
  transformResponse: [parseBody],
});

http.interceptors.request.use(async (config) => {
  if (CONFIG_ERROR) throw new ApiError(CONFIG_ERROR);
  const token = await readStoredToken();
  if (typeof token === 'string' && token !== '') {
    config.headers.set('Authorization', `Bearer ${token}`);
  } else {
    config.headers.delete('Authorization');
  }
  return config;
});

http.interceptors.response.use(
  (response) => {
    // The backend answers every success in JSON. Anything else came from somewhere else:
    // a check-in "answered" by a portal's page was never recorded.
    if (response.data instanceof UnreadableBody) {
      throw new ApiError(UNREADABLE_ANSWER, response.status, response.data.text);
    }
    return response;
  },
  async (error: unknown) => {
    if (error instanceof ApiError) throw error;
    const response = error instanceof AxiosError ? error.response : undefined;
    if (response?.status === 401) {
      // A failed removal rejects with the storage failure and leaves the session running.
      await clearStoredSession();
      endSession();
    }
    const transportMessage = error instanceof Error ? error.message : undefined;
    const body = bodyOf(response?.data);
    throw new ApiError(apiErrorMessage(body, transportMessage), response?.status, body);
  },
);

export interface RequestOptions {
  headers?: Record<string, string>;
}

function options(extra?: RequestOptions): AxiosRequestConfig | undefined {
  return extra?.headers ? { headers: extra.headers } : undefined;
}

export const apiClient = {
  get: <T = unknown>(path: string): Promise<AxiosResponse<T>> => http.get<T>(path),
  post: <T = unknown>(path: string, body?: unknown, extra?: RequestOptions) =>
    http.post<T>(path, body, options(extra)),
  put: <T = unknown>(path: string, body: unknown) => http.put<T>(path, body),
  delete: <T = unknown>(path: string) => http.delete<T>(path),
};
