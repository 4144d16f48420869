/*
 * Draws one campaign as a pressable card: name, description, attendance and a prompt to open it.
 * It holds no state and leaves navigation to the onPress it is given.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { cardStyle } from '@/ui/theme/cardStyle';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import type { CampaignEntry } from '@/api/campaigns';

type Props = { campaign: CampaignEntry; onPress: () => void };

/** One campaign of the list; the whole card opens its detail. */
export function CampaignCard({ campaign, onPress }: Props) {
  // The description is held to two lines so that a long text can't stretch the card. "See More"
  // has no handler of its own: a press on it is a press on the card.
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} accessibilityRole="button">
      <Text size="title" weight="bold" color={colors.black} style={styles.name}>
        {campaign.campaign}
      </Text>
      <Text size="body" color={colors.grey} lines={2}>
        {campaign.description}
      </Text>
      <View style={styles.footer}>
        <Text size="body" weight="600" color={campaign.attending ? colors.green : colors.red}>
          {campaign.attending ? 'Attending' : 'Not Attending'}
        </Text>
        <Text size="body" weight="600" color={colors.green}>
          See More
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * cardStyle is spread first, so the padding set after it wins over one it may bring.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle, padding: spacing.lg },
  name: { marginBottom: spacing.xs },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.md,
  },
});
