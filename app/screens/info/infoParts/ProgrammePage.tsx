/*
 * Lays out a programme page from two texts given by the caller and a body that is the same for
 * each caller. The title goes to the bar, which sits outside the scroll view and stays in place
 * while the subheading and paragraphs move. A screen using it supplies no body text of its own, so
 * an edit to the shared paragraphs shows on each page built from it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { TitleBar } from '@/ui/components/TitleBar';

// The body of both programme pages: the opening paragraph, then short texts about the programme.
export const PROGRAMME_PARAGRAPHS = [
  'Join us to explore more potential customer surrounding you, providing convenient for your new and existing customer',
  'Orders straight to your phone.',
  'Customers find your shop on the qelvo marketplaces. They order for delivery, at the table or to pick up.',
  'Menus you control.',
  'Accept an order with one tap. Your customer knows at once that it is being prepared.',
  'Fewer missed orders.',
  'Close for a break and open again whenever you are ready. Your customers always see whether you are taking orders.',
  'Daily sales at a glance.',
  'Premium merchants earn more through campaigns, a prepaid wallet and a reward for every customer they bring to the platform.',
  'Support when you need it.',
] as const;

/** A programme page: its bar, a centred subheading, and the body text, the whole page scrolling. */
export function ProgrammePage({ title, subheading }: { title: string; subheading: string }) {
  // Each paragraph serves as its own React key, so the texts must stay different from one another;
  // a repeated one would give two siblings the same key. Short and long entries get the same
  // style, and their order in the array is their order on the page.
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text size="heading" weight="bold" color={colors.black} style={styles.subheading}>
          {subheading}
        </Text>
        {PROGRAMME_PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph} size="bodyLarge" color={colors.black} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on the page gives the scroll view a bounded height to scroll within.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  subheading: { textAlign: 'center', marginBottom: spacing.lg },
  paragraph: { marginBottom: spacing.md },
});
