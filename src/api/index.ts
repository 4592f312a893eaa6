export { ApiError, isApiError } from './ApiError';
export * from './queries';
export type * from './types';
