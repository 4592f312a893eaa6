import { offlineStatusText } from './OfflineStatus';

it.each<[boolean, number, string | undefined]>([
  [true, 0, undefined],
  [true, 2, 'Sending · 2 pending'],
  [false, 0, 'Offline'],
  [false, 1, 'Offline · 1 pending'],
  [false, 12, 'Offline · 12 pending'],
])('the offline pill, online %s with %i waiting: %s', (online, pending, text) => {
  expect(offlineStatusText(online, pending)).toBe(text);
});
