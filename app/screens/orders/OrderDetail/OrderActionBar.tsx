import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { fontSizes } from '@/ui/theme/fontSizes';
import { Text } from '@/ui/components/Text';
import { scaleFont } from '@/ui/theme/scaleFont';
import { waiting } from '@/ui/theme/waiting';

export type OrderAction = 'accept' | 'reject' | 'complete';

const LOOKS = {
  accept: { label: 'acceptorderbtn', glyph: 'check', background: colors.green },
  reject: { label: 'rejectorderbtn', glyph: 'times', background: colors.red },
  complete: { label: 'completeorderbtn', glyph: 'check', background: colors.green },
} as const;

type Props = {
  actions: readonly OrderAction[];
  onAction: (action: OrderAction) => void;
  /** a decision is on its way: the buttons show that they take no tap */
  busy: boolean;
};

const BAR_INSET = 10;
const BUTTON_GAP = 5;
const GLYPH_SIZE = 16;
const LABEL_GAP = 8;
/** kept clear on either side of the glyph and label inside a button */
const BUTTON_INSET = 8;

/**
 * The width each label takes at its design size, by label and drawn size. A layout read in the
 * browser lays out the whole page, so a label is measured once while the app runs, not at every
 * opening of an order or change of its decisions.
 */
const naturalWidths = new Map<string, number>();

/** The decisions the order allows, fixed at the bottom over the content; nothing when none. */
export function OrderActionBar({ actions, onAction, busy }: Props) {
  const insets = useSafeAreaInsets();
  // The bar stays as its decisions change, so its width is read when it first comes up; the
  // buttons share it equally.
  const [barWidth, setBarWidth] = useState<number | null>(null);
  if (actions.length === 0) return null;
  const buttonWidth =
    barWidth === null ? null : (barWidth - 2 * BAR_INSET) / actions.length - 2 * BUTTON_GAP;
  return (
    <View
      testID="decision-bar"
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
      style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}
    >
      {actions.map((action) => (
        <DecisionButton
          key={action}
          action={action}
          busy={busy}
          buttonWidth={buttonWidth}
          onPress={() => onAction(action)}
        />
      ))}
    </View>
  );
}

/**
 * A decision: its glyph and label on one line. A label wider than the button leaves room for
 * (a long Malay label on a narrow phone) is drawn smaller to fit, never cut. Its width at the
 * design size is measured out of sight, the first time it is drawn, before it takes its place.
 * Where the label cannot be drawn that small (a browser's minimum font size) it wraps, and the
 * button grows to hold it.
 */
function DecisionButton({
  action,
  busy,
  buttonWidth,
  onPress,
}: {
  action: OrderAction;
  busy: boolean;
  buttonWidth: number | null;
  onPress: () => void;
}) {
  const look = LOOKS[action];
  const label = t(look.label);
  const widthKey = `${label}|${scaleFont(fontSizes.body)}`;
  const [labelWidth, setLabelWidth] = useState(() => naturalWidths.get(widthKey) ?? null);
  const room =
    buttonWidth === null ? null : buttonWidth - 2 * BUTTON_INSET - GLYPH_SIZE - LABEL_GAP;
  const size =
    room !== null && labelWidth !== null && labelWidth > room
      ? // a little under the exact fit, as the drawn size is rounded to whole units
        (fontSizes.body * room * 0.97) / labelWidth
      : fontSizes.body;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.background }, busy && waiting]}
    >
      <FontAwesome5 name={look.glyph} size={GLYPH_SIZE} color={colors.white} />
      {labelWidth === null ? (
        <View style={styles.measure}>
          <Text
            size="body"
            lines={1}
            style={styles.label}
            onLayout={(event) => {
              naturalWidths.set(widthKey, event.nativeEvent.layout.width);
              setLabelWidth(event.nativeEvent.layout.width);
            }}
          >
            {label}
          </Text>
        </View>
      ) : (
        <Text fittedSize={size} style={styles.label} testID={`decision-label-${action}`}>
          {label}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingTop: 10,
    paddingHorizontal: BAR_INSET,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.rule,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    marginHorizontal: BUTTON_GAP,
    borderRadius: 8,
  },
  label: {
    color: colors.white,
    fontWeight: 'bold',
    marginLeft: LABEL_GAP,
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'center',
  },
  // out of sight and out of the flow, where nothing narrows the label
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0,
    width: 1000,
    alignItems: 'flex-start',
  },
});
