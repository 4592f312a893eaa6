// The signed-in area's screens, in a bundle of their own on the web (see signedInArea.ts),
// with their English texts and what runs only while signed in: the sign-in screen starts
// without them.
import '../i18n/signedInTexts';

import { queryClient } from '../app/queryClient';
import { watchArrivalCounts } from '../door/arrivals/arrivalCounts';

// Every participants answer's checked-in count is kept for the arrivals chart.
watchArrivalCounts(queryClient);

export { SignedInSession as BackgroundRefresh } from './SignedInSession';
export { OfflineEngine } from '../door/offline/OfflineProvider';

export { MainTabs } from './MainTabs';
export { EventDetailScreen } from '../screens/event-detail/EventDetailScreen';
export { ParticipantsScreen } from '../screens/participants/ParticipantsScreen';
export { DoorSetupScreen, DoorTabs } from './DoorTabs';
