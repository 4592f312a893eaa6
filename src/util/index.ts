export { formatDate, formatDateTime, formatTime, getRelativeTime, isPastDate } from './date';
