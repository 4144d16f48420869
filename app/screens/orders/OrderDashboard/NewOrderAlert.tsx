import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Vibration, View, type ViewProps } from 'react-native';

import type { ServerId } from '@/api/ids';
import type { OrderRecord } from '@/api/orders';

import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { colors } from '@/ui/theme/colors';
import { DialogFrame } from '@/ui/components/DialogFrame';
import { devicePreferences } from '@/state/devicePreferences';
import { noteAlertDismissed, noteAlertRaised } from '@/state/seenOrders';
import { createAlertSound } from './alertSound';
import type { AlertSound } from './alertSound.types';
import { orderAttention } from '@/platform/orderAttention';
import { Text } from '@/ui/components/Text';
import { LightButton, RedButton } from '@/ui/components/Buttons';
import { isPreorder, orderTypeText } from './orderCardLines';

/** How long the sound and the vibration of one alert last at most. */
const ALERT_MS = 10000;
/** Vibration while ringing until answered: one second on, half a second off, repeated. */
const RING_PATTERN = [0, 1000, 500];
const FADE_MS = 500;
/** the opacity the dialog is first drawn with: about one frame's worth of the fade */
const FIRST_FRAME_OPACITY = 1000 / 60 / FADE_MS;

// A buzz and a pause, over and over for the alert's 10 s. A single long vibration is one short
// buzz on iOS, which ignores durations: there every number of a pattern is a pause before a buzz
// of its own length, so the stop timer cancels it at the end of the 10 s on every platform.
const BUZZ_MS = 600;
const PAUSE_MS = 400;
const VIBRATION_PATTERN = [
  0,
  ...Array.from({ length: ALERT_MS / (BUZZ_MS + PAUSE_MS) }, () => [BUZZ_MS, PAUSE_MS]).flat(),
];

/** A shop of the merchant, as its shop list names it. */
export type AlertShop = { shop_id: ServerId; shop_name: string };

/** What the dialog tells of: the shop the latest alert came for, and the orders found waiting. */
export type AlertNotice = {
  /** the shop of the latest alert when it is not the selected one */
  shop: AlertShop | null;
  /** newest first */
  orders: { order: OrderRecord; shop: AlertShop }[];
};

const NO_NOTICE: AlertNotice = { shop: null, orders: [] };

/** The shop an answer to the alert shows: that of the newest order named, else of the alert. */
export function answeredShop(notice: AlertNotice): AlertShop | null {
  return notice.orders[0]?.shop ?? notice.shop;
}

/** What the order channels do to the alert. */
export type OrderAlert = {
  /**
   * a new order: show the dialog, vibrate and play the chime, each afresh; `shop` is the shop
   * it came for when that is not the selected one
   */
  raise: (shop?: AlertShop | null) => void;
  /** the orders found waiting for the alert on show; nothing once it has been answered */
  name: (shop: AlertShop, orders: readonly OrderRecord[]) => void;
};

type NewOrderAlertState = OrderAlert & {
  visible: boolean;
  notice: AlertNotice;
  /** hide the dialog and end the vibration and the chime */
  silence: () => void;
};

/**
 * The alert's state: the dialog's flag, the one chime and the vibration. Whatever is still
 * sounding stops when the owner goes away.
 */
export function useNewOrderAlert(): NewOrderAlertState {
  const [visible, setVisible] = useState(false);
  const [notice, setNotice] = useState<AlertNotice>(NO_NOTICE);
  const showing = useRef(false);
  const sound = useRef<AlertSound | null>(null);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const chime = createAlertSound((error) => showAlert('1' + JSON.stringify(error)));
    sound.current = chime;
    return () => {
      clearTimeout(stopTimer.current);
      Vibration.cancel();
      chime.release();
      sound.current = null;
    };
  }, []);

  const raise = useCallback((shop: AlertShop | null = null) => {
    showing.current = true;
    setVisible(true);
    setNotice((shown) => ({ ...shown, shop }));
    noteAlertRaised();
    orderAttention.newOrderArrived();
    const ringing = devicePreferences().ringUntilAnswered;
    // A second order restarts the vibration; iOS would ignore a new pattern while one runs.
    Vibration.cancel();
    if (ringing) Vibration.vibrate(RING_PATTERN, true);
    else Vibration.vibrate(VIBRATION_PATTERN);
    // One chime at a time: a second order restarts it, with a stop timer of its own, unless the
    // merchant asked for it to ring until the dialog is dismissed.
    clearTimeout(stopTimer.current);
    sound.current?.start();
    if (!ringing) {
      stopTimer.current = setTimeout(() => {
        Vibration.cancel();
        sound.current?.stop();
      }, ALERT_MS);
    }
  }, []);

  const name = useCallback((shop: AlertShop, orders: readonly OrderRecord[]) => {
    if (!showing.current || orders.length === 0) return;
    setNotice((shown) => ({
      ...shown,
      orders: [...orders.map((order) => ({ order, shop })), ...shown.orders],
    }));
  }, []);

  const silence = useCallback(() => {
    showing.current = false;
    setVisible(false);
    setNotice(NO_NOTICE);
    noteAlertDismissed();
    Vibration.cancel();
    clearTimeout(stopTimer.current);
    sound.current?.stop();
  }, []);

  return { visible, notice, raise, name, silence };
}

type Props = {
  visible: boolean;
  notice: AlertNotice;
  /** whether the merchant has several shops, and the order's shop is worth naming */
  namesShop: boolean;
  onDismiss: () => void;
  /** opens the order named */
  onView: (order: OrderRecord, shop: AlertShop) => void;
};

/** The dialog's backdrop, drawn at `opacity`. */
function fadingBackdrop(opacity: Animated.Value) {
  return function FadingBackdrop({ style, ...view }: ViewProps) {
    return <Animated.View {...view} style={[style, { opacity }]} />;
  };
}

/**
 * "YOU HAVE A NEW ORDER" over a darkened screen; a tap on it or around it dismisses it. Under it,
 * the newest order found waiting, with OK and VIEW, and how many there are when several are.
 */
export function NewOrderAlert({ visible, notice, namesShop, onDismiss, onView }: Props) {
  const [{ opacity, backdrop }] = useState(() => {
    const value = new Animated.Value(0);
    return { opacity: value, backdrop: fadingBackdrop(value) };
  });
  // Stays mounted until the fade-out has ended.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  // Started before the browser paints the frame that inserts the dialog, and from where the fade
  // stands one frame in: that first frame already shows the dialog instead of a transparent one.
  const transparent = useRef(true);
  useLayoutEffect(() => {
    if (visible) {
      if (transparent.current) opacity.setValue(FIRST_FRAME_OPACITY);
      transparent.current = false;
    }
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (!finished || visible) return;
      transparent.current = true;
      setMounted(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!mounted) return null;
  // While it fades out the dialog has been answered: a second tap of a double one lands on it
  // and must not dismiss it again, which would take the merchant off the order VIEW opened.
  const dismiss = visible ? onDismiss : () => undefined;
  return (
    <DialogFrame
      visible
      title={t('newordermodal')}
      animationType="none"
      backdrop={backdrop}
      onRequestClose={dismiss}
      onBackdropPress={dismiss}
      backdropTestID="new-order-backdrop"
    >
      <View style={styles.box} accessibilityRole="alert">
        <Pressable style={styles.title} onPress={dismiss}>
          <Text size="title" style={styles.text}>
            {t('newordermodal')}
          </Text>
        </Pressable>
        <NoticeDetails notice={notice} namesShop={namesShop} onDismiss={dismiss} onView={onView} />
      </View>
    </DialogFrame>
  );
}

type DetailsProps = Omit<Props, 'visible'>;

function NoticeDetails({ notice, namesShop, onDismiss, onView }: DetailsProps) {
  const [newest] = notice.orders;
  if (!newest) {
    if (!notice.shop) return null;
    return (
      <Text size="body" style={styles.shop} testID="new-order-shop">
        {notice.shop.shop_name}
      </Text>
    );
  }
  const { order, shop } = newest;
  const kind = isPreorder(order)
    ? `${t('preor')} ${order.orders_time ?? ''}`
    : orderTypeText(order);
  return (
    <View style={styles.details} testID="new-order-details">
      <Text size="subtitle" style={styles.code}>
        {t('orderno')} {order.orders_code}
      </Text>
      <Text size="body" style={styles.line}>
        {kind}
      </Text>
      <Text size="body" style={styles.amount}>
        {`RM ${order.cost_price ?? ''}`}
      </Text>
      {namesShop ? (
        <Text size="body" style={styles.shop} testID="new-order-shop">
          {shop.shop_name}
        </Text>
      ) : null}
      {notice.orders.length > 1 ? (
        <Text size="body" style={styles.count}>
          {t('neworderswaiting').replace('{count}', String(notice.orders.length))}
        </Text>
      ) : null}
      <View style={styles.answers}>
        <LightButton label={t('ok')} onPress={onDismiss} style={styles.answer} />
        <RedButton label={t('view')} onPress={() => onView(order, shop)} style={styles.answer} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 300, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  title: { height: 80, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', color: colors.alertRed, textAlign: 'center' },
  details: { paddingHorizontal: 16, paddingBottom: 14, alignItems: 'center' },
  code: { fontWeight: 'bold', color: colors.black },
  line: { color: colors.textBody, marginTop: 4, textAlign: 'center' },
  amount: { color: colors.black, fontWeight: 'bold', marginTop: 4 },
  shop: { color: colors.grey, textAlign: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  count: { color: colors.alertRed, fontWeight: 'bold', marginBottom: 4 },
  answers: { flexDirection: 'row', marginTop: 8 },
  answer: { flex: 1, marginHorizontal: 6 },
});
