// The signed-in area's screens, in a bundle of their own on the web (see signedInArea.ts),
// with their English texts.
import '../i18n/signedInTexts';

export { MainTabs } from './MainTabs';
export { EventDetailScreen } from '../screens/event-detail/EventDetailScreen';
export { ParticipantsScreen } from '../screens/participants/ParticipantsScreen';
