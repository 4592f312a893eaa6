export { authService } from './authService';
export { eventService, type EventFields } from './eventService';
export { qrService } from './qrService';
