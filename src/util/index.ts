export { AppRefreshControl } from './AppRefreshControl';
export { formatDate, formatDateTime, formatTime, getRelativeTime, isPastDate } from './date';
