import { useRef, type RefObject } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { useOrderCounts } from '@/state/MerchantContext';
import { colors } from '@/ui/theme/colors';
import { STATUS_CARDS, type OrderStatusCode } from './orderStatuses';
import { Text } from '@/ui/components/Text';
import { takeFocus } from '@/ui/hooks/takeFocus';
import { WaitingTime } from './WaitingTime';
import { ORDER_STATUS, statusKey } from '@/api/constants';

const CARD_WIDTH = 118;
const CARD_MARGIN = 4;
const ROW_PADDING = 12;
const CARD_STEP = CARD_WIDTH + 2 * CARD_MARGIN;

type Props = {
  chosen: OrderStatusCode;
  onChoose: (code: OrderStatusCode) => void;
  /**
   * How far the row is scrolled sideways, kept by the dashboard: the row is drawn anew with
   * each new list, and must neither jump back to its first card nor lose the chosen one.
   */
  scrollOffsetRef: RefObject<number>;
  /**
   * Set by the dashboard when a card is chosen: the card drawn anew in the new row takes the
   * focus the chosen one had, instead of leaving it to the page.
   */
  focusChosenRef: RefObject<boolean>;
  /** since when the longest-waiting pending order waits, while the pending list knows it */
  pendingWaitSince: number | null;
};

const PENDING = statusKey(ORDER_STATUS.pending);

/**
 * The five status cards in one row that scrolls sideways, each with its count as received. The
 * row reads the counts itself: a change of them draws the row again, not the dashboard.
 */
export function StatusCardRow({
  chosen,
  onChoose,
  scrollOffsetRef,
  focusChosenRef,
  pendingWaitSince,
}: Props) {
  const { getOrdersCount: counts } = useOrderCounts();
  const row = useRef<ScrollView>(null);
  return (
    <View style={styles.band} role="tablist">
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onLayout={(event) => {
          // Where the row was, moved only as far as needed to show the chosen card whole.
          // The card is shown with a padding's width clear on either side.
          const start = STATUS_CARDS.findIndex(({ code }) => code === chosen) * CARD_STEP;
          const end = start + CARD_STEP + 2 * ROW_PADDING;
          const width = event.nativeEvent.layout.width;
          const x = Math.min(Math.max(scrollOffsetRef.current, end - width), start);
          row.current?.scrollTo({ x, animated: false });
        }}
        onScroll={(event) => {
          scrollOffsetRef.current = event.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={16}
      >
        {STATUS_CARDS.map((card) => {
          const isChosen = card.code === chosen;
          const count = counts[card.code];
          return (
            <TouchableOpacity
              key={card.code}
              testID={`status-card-${card.code}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isChosen }}
              // The browser's build reads the selected state from this one only.
              aria-selected={isChosen}
              ref={(card) => {
                if (card === null || !isChosen || !focusChosenRef.current) return;
                focusChosenRef.current = false;
                takeFocus(card);
              }}
              style={[styles.card, isChosen && styles.chosenCard]}
              onPress={() => onChoose(card.code)}
            >
              <Image source={card.picture} style={styles.picture} resizeMode="contain" />
              {/* One line within the card, whatever the server sends as a count. */}
              <Text
                size="figure"
                lines={1}
                style={styles.count}
                testID={`status-count-${card.code}`}
              >
                {count === undefined || count === null ? '' : String(count)}
              </Text>
              {/* As many lines as the label takes at the size it is drawn at: the card grows. */}
              <Text size="caption" style={[styles.label, isChosen ? styles.chosenLabel : null]}>
                {t(card.label)}
              </Text>
              {card.code === PENDING ? (
                <View style={styles.wait}>
                  <WaitingTime since={pendingWaitSince} label="longestwait" />
                </View>
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.dashboardBackground, paddingVertical: 10 },
  row: { paddingHorizontal: ROW_PADDING },
  card: {
    width: CARD_WIDTH,
    minHeight: 128,
    marginHorizontal: CARD_MARGIN,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  chosenCard: { backgroundColor: colors.chosenBlue },
  picture: { width: 40, height: 40 },
  count: {
    fontWeight: 'bold',
    color: colors.black,
    minHeight: 32,
    marginVertical: 2,
    maxWidth: '100%',
  },
  label: { color: colors.grey, textAlign: 'center' },
  chosenLabel: { color: colors.black, fontWeight: 'bold' },
  wait: { marginTop: 4, marginBottom: -6 },
});
