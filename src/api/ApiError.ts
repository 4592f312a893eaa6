import type { BackendUrlProblem } from '../config/settings';
import type { TextKey } from '../i18n/en';
import { t } from '../i18n/translate';
import { isRecord } from './read';

/**
 * The failures this app names itself, not the backend: each is compared by this name and
 * shown in the language's words (the catalogs' `api.*` texts).
 */
export type OwnFailure =
  /** A success status whose body is not JSON, so no answer of the backend. */
  | 'unreadable'
  /** A request the server did not answer within its time limit. */
  | 'timeout'
  /** An answer that came from another address than the one asked: a redirect. */
  | 'redirected'
  /** A path that a URL parser would read as another path (a "." or ".." segment): never sent. */
  | 'pathRefused'
  /** A request refused here: the stored session is another one than this app shows. */
  | 'sessionChanged'
  /** A check-in answer that does not show a recorded check-in, and says nothing of why. */
  | 'notConfirmed'
  /** The build was given a backend address it must not use. */
  | 'configRefused'
  /** No answer came at all (no network, a dropped connection). */
  | 'network'
  /** A failed status whose body says nothing. */
  | 'status'
  /** A failure with no words of anyone's. */
  | 'unknown';

const OWN_TEXT = {
  unreadable: 'api.unreadable',
  timeout: 'api.timeout',
  redirected: 'api.redirected',
  pathRefused: 'api.pathRefused',
  sessionChanged: 'api.sessionChanged',
  notConfirmed: 'api.notConfirmed',
  network: 'api.network',
  status: 'api.status',
  unknown: 'api.unknown',
} as const satisfies Record<Exclude<OwnFailure, 'configRefused'>, TextKey>;

/** The one shape of every failed request. */
export class ApiError extends Error {
  readonly status?: number;
  readonly data?: unknown;
  /** Set when the app named the failure; the message is then that name's text. */
  readonly own?: OwnFailure;

  constructor(message: string, status?: number, data?: unknown, own?: OwnFailure) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.data = data;
    this.own = own;
  }
}

type Named = keyof typeof OWN_TEXT;

/** A failure the app names itself, its message in the language shown now. */
export function ownFailure(own: Named, status?: number, data?: unknown): ApiError {
  return new ApiError(t(OWN_TEXT[own], { status: status ?? '' }), status, data, own);
}

/** Why the build's backend address is refused, in the language shown now. */
export function configProblemText({ reason, url }: BackendUrlProblem): string {
  return t(reason === 'invalidUrl' ? 'config.invalidUrl' : 'config.insecureUrl', { url });
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** A body field as message text: a text, or a list's texts joined (as form errors come). */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    return value.filter((item): item is string => typeof item === 'string').join(' ');
  }
  return '';
}

/** The backend's own words on a failure: its body's `error`, else its `message`; '' for none. */
export function backendMessage(data: unknown): string {
  const body = isRecord(data) ? data : {};
  return messageText(body.error) || messageText(body.message);
}

/**
 * A failed request: the backend's words when its body has some, else the app's own for what
 * happened (no answer at all, a bare failed status, nothing known).
 */
export function failedRequest(status: number | undefined, data: unknown): ApiError {
  const words = backendMessage(data);
  if (words) return new ApiError(words, status, data);
  if (status === undefined) return ownFailure('network', status, data);
  return ownFailure(status >= 400 ? 'status' : 'unknown', status, data);
}
