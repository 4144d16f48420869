import { useEffect, useRef, useState } from 'react';

import { api, controlApi } from '@/api/catalogue';
import type { ServerId } from '@/api/ids';
import { sameValue } from '@/api/ids';
import type { ClosedType, PlatformHours } from '@/api/store';
import { t } from '@/i18n';
import { useMerchant } from '@/state/MerchantContext';
import { showAlert } from '@/platform/alert';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { useLoadingPhase } from '@/ui/hooks/useLoadingPhase';
import { useOnChange } from '@/ui/hooks/useOnChange';
import { useOnNetInfoChange } from '@/state/useOnNetInfoChange';
import { useSending } from '@/ui/hooks/useSending';
import { NO_REPLY, replyWithinDeadline } from '@/ui/hooks/replyWithinDeadline';

const NO_HOURS: PlatformHours = { time_from: '', time_to: '' };

type ManageShopFields = Parameters<typeof controlApi.manage_shop>[0];

/**
 * The selected shop's open state, its hours and the closing reasons, and the two changes the
 * merchant can ask for. A change shows at once; should the server refuse it, or the request fail
 * on its way or get an error page, the card goes back to the state of before; refused, failed or
 * not answered in time, the status is loaded again so that the card shows what the server holds.
 */
export function useStoreStatus() {
  const { getMerchantShop, GetPing } = useMerchant();
  const shopId: ServerId = getMerchantShop.shop_id;
  // The merchant may pick another shop on the dashboard while a change is on its way; what its
  // reply or deadline reloads is the shop selected when it comes.
  const selectedShopId = useLatestRef(shopId);
  const loading = useLoadingPhase();
  const startRequest = useLatestRequest();
  const [sending, send] = useSending();
  const isMounted = useIsMounted();

  const [isOpen, setOpen] = useState(false);
  const [shopName, setShopName] = useState('');
  const [platformHours, setPlatformHours] = useState<PlatformHours>(NO_HOURS);
  const [businessHours, setBusinessHours] = useState<string[]>([]);
  const [reasons, setReasons] = useState<ClosedType[]>([]);
  const [selectedReasonId, setSelectedReasonId] = useState<ServerId>(0);
  const [reasonText, setReasonText] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);

  // Counts the merchant's changes. A status reply to a request sent before the latest change
  // describes the shop as it was and must not undo what the merchant has just asked for.
  const changes = useRef(0);

  const loadStatus = () => {
    const isCurrent = startRequest();
    const changesBefore = changes.current;
    const shop_id = selectedShopId.current;
    return api.get_setting_status({ shop_id }).then(({ data: status }) => {
      if (!isCurrent() || !status) return;
      if (changes.current === changesBefore) setOpen(!sameValue(status.shop_status, 0));
      setShopName(status.shop);
      // The hours follow the status reply, both at once, in whichever order they come back.
      void api.get_operation_hour({ shop_id }).then(({ data: hours }) => {
        if (isCurrent() && hours) setPlatformHours(hours);
      });
      void api.get_working_hour({ shop_id }).then(({ data: lines }) => {
        if (isCurrent() && lines) setBusinessHours(lines);
      });
    });
  };
  const latestLoadStatus = useLatestRef(loadStatus);

  useEffect(() => {
    let shown = true;
    GetPing();
    void api.get_closed_type({ post_data: 1 }).then(({ data: closingReasons }) => {
      if (shown && closingReasons) setReasons(closingReasons);
    });
    return () => {
      shown = false;
    };
  }, [GetPing]);

  useEffect(() => {
    void latestLoadStatus.current();
  }, [latestLoadStatus]);
  // The screen stays in the settings stack while the merchant picks another shop on the dashboard.
  useOnChange(shopId, () => void loadStatus());
  useOnNetInfoChange(() => void loadStatus());

  /** The card shows the state asked for at once, before the server answers. */
  const showAtOnce = (open: boolean) => {
    changes.current += 1;
    setOpen(open);
  };

  // A change whose reply never comes (held up on its way) would leave the card showing what the
  // merchant asked for, whatever the server holds; after the deadline the screen stops waiting
  // and reads the status again.
  /**
   * Sends the change, shown while the card showed `before`. A refusal, a request that failed on
   * its way or got an error page, or no reply within the deadline reloads the status.
   */
  const sendChange = async (fields: ManageShopFields, before: boolean) => {
    // The card shows the state of before at once, as the reload might be refused or lost too (an
    // expired session refuses both), unless it shows another shop by now.
    const showBefore = () => {
      if (sameValue(selectedShopId.current, fields.shop_id)) setOpen(before);
    };
    const request = controlApi.manage_shop(fields);
    const reply = await replyWithinDeadline(request).catch((failure: unknown) => {
      // Told by the sending guard, which frees SUBMIT at once.
      if (isMounted()) {
        showBefore();
        void loadStatus();
      }
      throw failure;
    });
    if (!isMounted()) return;
    // A refusal has shown its alert: the server holds the state of before.
    if (reply === null) {
      showBefore();
      void loadStatus();
    }
    if (reply === NO_REPLY) {
      showAlert(t('changeunsure'));
      void loadStatus();
      // A reply that comes after all may follow a change the reload did not see yet; a failure
      // that comes after all tells nothing the reload has not shown.
      void request.then(
        () => {
          if (isMounted()) void loadStatus();
        },
        () => undefined,
      );
    }
  };

  /** A tap on the status card: an open shop asks for a reason first, a closed one opens at once. */
  const onCardPress = () => {
    if (sending) return;
    if (isOpen) {
      setSheetVisible(true);
      return;
    }
    void send(async () => {
      showAtOnce(true);
      GetPing();
      await sendChange({ shop_id: shopId, is_active: 1, reason: '' }, false);
    });
  };

  /** SUBMIT in the reason sheet asks for the state opposite to the one shown. */
  const submit = () =>
    void send(async () => {
      const next = !isOpen;
      showAtOnce(next);
      GetPing();
      await sendChange({ shop_id: shopId, reason: reasonText, is_active: next ? 1 : 0 }, isOpen);
      if (isMounted()) setSheetVisible(false);
    });

  const chooseReason = (id: ServerId, label: string) => {
    setSelectedReasonId(id);
    setReasonText(label);
  };

  return {
    loading,
    sending,
    isOpen,
    shopName,
    platformHours,
    businessHours,
    reasons,
    selectedReasonId,
    reasonText,
    setReasonText,
    chooseReason,
    sheetVisible,
    closeSheet: () => setSheetVisible(false),
    onCardPress,
    submit,
  };
}
