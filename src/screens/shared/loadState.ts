/** What a query lets a screen say: still loading, failed with nothing to show, or its data. */
export type LoadState = 'loading' | 'failed' | 'shown';

export interface QueryLike {
  data: unknown;
  isLoading: boolean;
  isError: boolean;
}

export function loadStateOf({ data, isLoading, isError }: QueryLike): LoadState {
  if (data !== undefined) return 'shown';
  if (isLoading) return 'loading';
  return isError ? 'failed' : 'shown';
}

/** Data is shown, but the last try to refresh it failed. */
export const refreshFailed = ({ data, isError }: QueryLike) => data !== undefined && isError;
