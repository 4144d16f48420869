import { Pressable, StyleSheet, View } from 'react-native';

import { PRODUCT_TYPE } from '@/api/constants';
import { t } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

/** An ordering channel as the menu screens hold and send it: "1", "2" or "3". */
export type Channel = (typeof PRODUCT_TYPE)[keyof typeof PRODUCT_TYPE];

export const CHANNELS: readonly Channel[] = [
  PRODUCT_TYPE.delivery,
  PRODUCT_TYPE.dineIn,
  PRODUCT_TYPE.pickUp,
];

export type ChannelLabels = Record<Channel, string>;

/** The tab texts in the interface language, looked up when asked for. */
export function channelLabels(): ChannelLabels {
  return {
    [PRODUCT_TYPE.delivery]: t('delivery'),
    [PRODUCT_TYPE.dineIn]: t('dinein'),
    [PRODUCT_TYPE.pickUp]: t('pickup'),
  };
}

type Props = {
  selected: Channel;
  /** called for a tap on a tab other than the selected one */
  onSelect: (channel: Channel) => void;
  /** texts of the tabs; the translated channel names unless a screen writes its own */
  labels?: ChannelLabels;
};

/** The three channel tabs side by side across the width; the selected one bold and black. */
export function ChannelTabs({ selected, onSelect, labels = channelLabels() }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {CHANNELS.map((channel) => {
        const isSelected = channel === selected;
        return (
          <Pressable
            key={channel}
            testID={`channel-tab-${channel}`}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => {
              if (!isSelected) onSelect(channel);
            }}
          >
            <Text
              size="body"
              lines={1}
              weight={isSelected ? 'bold' : 'normal'}
              color={isSelected ? colors.black : colors.grey}
            >
              {labels[channel]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Each tab takes its name's width and an equal share of what is left, so that the longest
  // name, the Malay "PENGHANTARAN", still fits on one line.
  tab: {
    flexGrow: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
  },
});
