export * from './auth';
export * from './checkIn';
export * from './events';
export { AUTH_KEYS, EVENT_KEYS, STALE_TIMES } from './queryKeys';
