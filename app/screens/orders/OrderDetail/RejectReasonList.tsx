import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { api } from '@/api/catalogue';
import type { RejectReason } from '@/api/orders';
import type { ServerId } from '@/api/ids';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { t } from '@/i18n';
import { RadioItem } from '@/ui/components/RadioItem';

type Props = {
  /** the id of the reason whose row was tapped, as the server sent it */
  onChoose: (reasonId: ServerId) => void;
};

/** The reasons the platform accepts for a rejection; loaded each time the list is shown. */
export function RejectReasonList({ onChoose }: Props) {
  const [reasons, setReasons] = useState<RejectReason[]>([]);
  const [marked, setMarked] = useState<ServerId>(0);

  const isMounted = useIsMounted();

  useEffect(() => {
    void api.get_reject_type({ none: 1 }).then((reply) => {
      if (isMounted() && reply.data) setReasons(reply.data);
    });
  }, [isMounted]);

  return (
    <ScrollView
      style={styles.list}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('choosereason')}
    >
      {reasons.map((reason, index) => (
        <RadioItem
          key={`${index}-${String(reason.reject_type_id)}`}
          kind="rejectReason"
          item={reason}
          selectedValue={marked}
          selectRadioItem={(id) => {
            setMarked(id);
            onChoose(id);
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 20 },
});
