export { formatDate, formatDateTime, formatTime, getRelativeTime, isPastDate } from './date';
export { inkOnOwnTint } from './colour';
