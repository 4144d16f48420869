/*
 * Lets the user pick a start and an end day and asks the server for a summary of the current shop
 * over that range, then opens the address it answers with. Both days live in one record, and a
 * single date picker serves both boxes, with a separate state saying which box it was opened for.
 * Submitting reads the two days and the shop id at the moment of the tap, waits for the reply up
 * to a deadline, and ends in the opened page, an alert or nothing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { controlApi } from '@/api/catalogue';
import { replyMessage } from '@/api/request';
import { t, type StringKey } from '@/i18n';
import { useMerchant } from '@/state/MerchantContext';
import { showAlert } from '@/platform/alert';
import { colors } from '@/ui/theme/colors';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { openWebAddress } from '@/platform/openWebAddress';
import { BackHeader } from '@/ui/components/BackHeader';
import { DatePicker } from '@/ui/components/DatePicker';
import { DateBox } from '@/screens/orders/ordersParts/DateBox';
import { formatDate } from '@/ui/components/formatDate';
import { sameValue } from '@/api/ids';
import { Text } from '@/ui/components/Text';
import { useLoadingPhase } from '@/ui/hooks/useLoadingPhase';
import { useSending } from '@/ui/hooks/useSending';
import { NO_REPLY, replyWithinDeadline } from '@/ui/hooks/replyWithinDeadline';

type Which = 'start' | 'end';

/** A summary of the selected shop over a range of days, prepared by the server as a web page. */
export default function SummaryScreen() {
  const insets = useSafeAreaInsets();
  const { getMerchantShop, GetPing } = useMerchant();
  const loading = useLoadingPhase();
  // The initialiser runs on the first render alone, and both ends come from the same Date, so a
  // render around midnight cannot start them on different days.
  const [dates, setDates] = useState<Record<Which, string>>(() => {
    const today = formatDate(new Date());
    return { start: today, end: today };
  });
  // Null keeps the picker closed; otherwise it names the end of the range that the confirmed day
  // will replace.
  const [picking, setPicking] = useState<Which | null>(null);

  useEffect(() => {
    GetPing();
  }, [GetPing]);

  const [, send] = useSending();

  // One summary page per tap: taps while the request is on its way send nothing more. A request
  // that fails, or whose answer is no reply, frees SUBMIT at once with a message; one that never
  // gets an answer frees it after the reply deadline.
  const submit = () =>
    send(async () => {
      GetPing();
      const reply = await replyWithinDeadline(
        controlApi.merchant_summary({
          dateFrom: dates.start,
          dateTo: dates.end,
          shop_id: getMerchantShop.shop_id,
        }),
      );
      // The sentinel is ruled out first, so the lines below read status and data from a real
      // reply. This branch shows no message itself.
      if (reply === NO_REPLY) return;
      // Either true or a value matching 1 counts as success, and then data is used as the address
      // to open; a reply with any other status goes to an alert.
      if (reply.status === true || sameValue(reply.status, 1)) openWebAddress(reply.data);
      else showAlert(replyMessage(reply));
    });

  // This early return stands below the hooks, so they run in the same order whether or not the
  // screen is still loading.
  if (loading) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        <BackHeader title={t('summary')} />
        <LoadingIndicator />
      </SafeAreaView>
    );
  }

  const dateBox = (which: Which, label: StringKey) => (
    <View style={styles.field}>
      <Text size="body" style={styles.label}>
        {t(label)}
      </Text>
      <DateBox day={dates[which]} label={t(label)} onPress={() => setPicking(which)} />
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader title={t('summary')} />
      <View style={styles.content}>
        {dateBox('start', 'startdate')}
        {dateBox('end', 'enddate')}
        <DatePicker
          visible={picking !== null}
          value={new Date()}
          onConfirm={(day) => {
            // The day goes through the same formatDate as the initial values, so both ends keep
            // one text form, and the spread leaves the other end as it was. The write comes before
            // picking is cleared.
            if (picking) setDates((current) => ({ ...current, [picking]: formatDate(day) }));
            setPicking(null);
          }}
          onCancel={() => setPicking(null)}
        />
      </View>
      <TouchableOpacity
        style={[styles.submit, { paddingBottom: 16 + insets.bottom }]}
        onPress={() => void submit()}
        accessibilityRole="button"
      >
        <Text size="subtitle" style={styles.submitText}>
          {t('submit')}
        </Text>
      </TouchableOpacity>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, paddingHorizontal: 20 },
  field: { marginBottom: 20 },
  label: { color: colors.black, fontWeight: 'bold', marginBottom: 8 },
  submit: { backgroundColor: colors.green, alignItems: 'center', paddingTop: 16 },
  submitText: { color: colors.white, fontWeight: 'bold' },
});
