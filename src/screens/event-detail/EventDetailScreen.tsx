/*
 * Turns the route's params into an event and a tab index, sets the header title and shows one of
 * three things: a loading message, a not-found page or the event itself. The selected tab lives in
 * the route params, not in local state, so a switch goes out through `setParams` and comes back as
 * a new index on the next render.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';

import type { DetailTabName, RootStackParamList } from '../../navigation/routes';
import { Loading } from '../../ui';
import { DETAIL_TABS } from './detailTabs';
import { EventDetailView } from './EventDetailView';
import { EventNotFound } from './EventNotFound';
import { useEventById } from './useEventById';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';

/**
 * Keeps the order of `DETAIL_TABS`, so a position here is also the tab's index, in both
 * directions.
 */
const TAB_NAMES = DETAIL_TABS.map((label) => label.toLowerCase() as DetailTabName);

/** The event detail route: the event from the card, or by the id of its address. */
export function EventDetailScreen() {
  useLanguage();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'EventDetail'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'EventDetail'>>();
  const lookup = useEventById(
    'id' in params ? params.id : undefined,
    'event' in params ? params.event : undefined,
  );
  // An unknown tab name in an address shows the first tab.
  const tab = Math.max(0, TAB_NAMES.indexOf(params.tab ?? 'details'));
  const onTabChange = useCallback(
    (next: number) => navigation.setParams({ tab: TAB_NAMES[next] }),
    [navigation],
  );
  const backToEvents = useCallback(
    () => navigation.popTo('Main', { screen: 'MyEvents' }),
    [navigation],
  );

  const title =
    lookup.state === 'found'
      ? lookup.event.title || t('detail.event')
      : lookup.state === 'missing'
        ? t('detail.notFound')
        : t('detail.event');
  // A layout effect sets the title before the screen is painted. It stands above the early returns
  // because hooks must run on every render.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  if (lookup.state === 'loading') return <Loading fullScreen message={t('detail.loading')} />;
  if (lookup.state === 'missing') return <EventNotFound onBack={backToEvents} />;
  return <EventDetailView event={lookup.event} tab={tab} onTabChange={onTabChange} />;
}
