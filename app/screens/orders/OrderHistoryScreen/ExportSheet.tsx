import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServerId } from '@/api/ids';
import { t } from '@/i18n';
import { BottomSheet } from '@/ui/components/BottomSheet';
import { DarkButton, GreenButton, LightButton } from '@/ui/components/Buttons';
import { DatePicker } from '@/ui/components/DatePicker';
import { DateBox } from '@/screens/orders/ordersParts/DateBox';
import { formatDate } from '@/ui/components/formatDate';
import { Text } from '@/ui/components/Text';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { useDayExport } from './useDayExport';

type Props = { onClose: () => void; status: ServerId | undefined };

/** A tap this soon after Save or Print is that tap's second half, landing on Cancel in its place. */
const DOUBLE_TAP_MS = 500;

/**
 * A day's orders as a CSV file or a printed report; the pages are read while the bar fills. Put
 * up only while the merchant exports, so each opening starts afresh and nothing of it stays
 * mounted over the history list.
 */
export function ExportSheet({ onClose, status }: Props) {
  const [day, setDay] = useState(() => formatDate(new Date()));
  const [picking, setPicking] = useState(false);
  const { state, start, cancel } = useDayExport(status);
  const startedAt = useRef(0);
  const begin = (kind: 'csv' | 'report') => {
    startedAt.current = Date.now();
    void start(kind, day);
  };
  const cancelReading = () => {
    if (Date.now() - startedAt.current >= DOUBLE_TAP_MS) cancel();
  };

  const close = () => {
    cancel();
    onClose();
  };

  // One modal at a time: the sheet steps down while the day is chosen, so that a screen reader
  // is never left with a covered dialog that still calls itself modal.
  return (
    <>
      <BottomSheet visible={!picking} title={t('exporttitle')} onClose={close}>
        <View style={styles.content}>
          <Text size="subtitle" weight="bold" color={colors.red}>
            {t('exporttitle')}
          </Text>
          <DateBox
            day={day}
            label={t('exportday')}
            onPress={() => setPicking(true)}
            disabled={state.reading}
          />
          {state.reading ? (
            <>
              <Text size="body" color={colors.textBody}>
                {t('exportreading')}
              </Text>
              <View
                style={styles.track}
                accessibilityRole="progressbar"
                accessibilityValue={{ min: 0, max: 100, now: Math.round(state.progress * 100) }}
                testID="export-progress"
              >
                <View style={[styles.bar, { width: `${Math.round(state.progress * 100)}%` }]} />
              </View>
              <LightButton label={t('cancel')} onLinkPress={cancelReading} />
            </>
          ) : (
            <>
              <GreenButton label={t('exportcsv')} onLinkPress={() => begin('csv')} />
              <DarkButton label={t('exportreport')} onLinkPress={() => begin('report')} />
            </>
          )}
        </View>
      </BottomSheet>
      <DatePicker
        visible={picking}
        value={new Date()}
        onConfirm={(chosen) => {
          setDay(formatDate(chosen));
          setPicking(false);
        }}
        onCancel={() => setPicking(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.rule, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: colors.green },
});
