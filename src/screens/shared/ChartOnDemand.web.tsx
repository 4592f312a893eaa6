/*
 * Loads the chart code when the component is used and shows a card with the title and summary
 * until it is there. A failed load keeps those texts and adds an alert with a retry button. Once
 * loaded, the card gives way to whatever draw returns.
 */
import { StyleSheet, Text, View } from 'react-native';

import { chartParts } from '../../app/chartParts';
import { useOnDemand } from '../../app/onDemand';
import { PALETTE } from '../../config';
import { t } from '../../i18n/translate';
import { Button } from '../../ui';
import type { ChartOnDemandProps } from './ChartOnDemand';

export type { ChartOnDemandProps } from './ChartOnDemand';

/** The web: the charts' code is fetched on first use; until then the title and summary stand in. */
export function ChartOnDemand({ draw, title, summary, testID }: ChartOnDemandProps) {
  // Three outcomes follow: loaded parts, a failure, or neither, which is shown as loading.
  const { loaded, failed, retry } = useOnDemand(chartParts);
  // Draw runs only with the parts in hand, so callers need no check of their own.
  if (loaded) return draw(loaded);
  return (
    <View style={styles.card} testID={`${testID}-pending`}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.summary}>{summary}</Text>
      {failed ? (
        <>
          <Text role="alert" style={styles.summary}>
            {t('charts.loadFailed')}
          </Text>
          <Button title={t('load.tryAgain')} variant="outline" size="small" onPress={retry} />
        </>
      ) : (
        <Text style={styles.pending}>{t('charts.loading')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: PALETTE.WHITE, borderRadius: 16, padding: 16, gap: 10 },
  title: { fontSize: 16, fontWeight: '700', color: PALETTE.FIELD_TEXT },
  summary: { fontSize: 14, lineHeight: 20, color: PALETTE.LABEL },
  pending: { fontSize: 13, color: PALETTE.DARK_GREY },
});
