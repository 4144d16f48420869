/*
 * Builds the landing page a visitor sees before logging in: a greeting, four marketplace cards and
 * a button to the login screen. The greeting comes from the device's clock through `greetingFor`
 * and is held in state, while the card heights follow the window and change when the phone is
 * turned. The cards are display only; the button is the one way on.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PublicScreenProps } from '@/shell/routes';
import { RedButton } from '@/ui/components/Buttons';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { greetingFor } from './WelcomeScreen/greeting';
import { MarketCard, WELCOME_SCALING, type Market } from './WelcomeScreen/MarketCard';

/**
 * The suffix is just the part after the brand word, so `Food` is drawn as qelvoFood. Each picture
 * has its own `require` with a literal path because the bundler has to find the file at build
 * time; a path put together at run time would not resolve.
 */
const FOOD: Market = {
  suffix: 'Food',
  tagline: 'Meals from the kitchens around you.',
  picture: require('@/assets/img/market-food.png'),
};
const MART: Market = {
  suffix: 'Mart',
  tagline: 'Groceries and daily needs, delivered.',
  picture: require('@/assets/img/market-mart.png'),
};
const DINE: Market = {
  suffix: 'Dine',
  tagline: 'Order at the table, skip the queue.',
  picture: require('@/assets/img/market-dine.png'),
};
const PICKUP: Market = {
  suffix: 'Pickup',
  tagline: 'Order ahead and collect on your way.',
  picture: require('@/assets/img/market-pickup.png'),
};

/** Greets a visitor by the time of day, shows the marketplaces and leads to the login. */
export default function WelcomeScreen({ navigation }: PublicScreenProps<'Welcome'>) {
  // Cards take fixed shares of the window height. At 840 the food card is 350 high, and the two
  // beside it are 210 and 126, together 336, which leaves 14 for the gap between them. Changing
  // one share therefore puts the lower edges of the two columns out of line. The wide card below
  // takes 140.
  const { height } = useWindowDimensions();
  // Chosen once, when the screen opens: it stays as it was while the screen is open.
  const [greeting] = useState(() => greetingFor(new Date().getHours()));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text size="hero" weight="bold" scaling={WELCOME_SCALING} color={colors.red}>
        {greeting}
      </Text>
      <Text size="subtitle" scaling={WELCOME_SCALING} color={colors.black} style={styles.line}>
        Join us now to get access to all marketplaces in qelvo
      </Text>
      <View style={styles.row}>
        <MarketCard market={FOOD} height={(height * 5) / 12} style={styles.column} />
        <View style={styles.column}>
          <MarketCard market={MART} height={(height * 3) / 12} />
          <MarketCard market={DINE} height={(height * 3) / 20} style={styles.below} />
        </View>
      </View>
      <MarketCard market={PICKUP} height={(height * 2) / 12} alignRight style={styles.below} />
      {/* The button lays its own style over its label too: the gap above it is kept apart. */}
      <View style={styles.button}>
        <RedButton label="Get Start" onLinkPress={() => navigation.navigate('LoginScreen')} />
      </View>
    </ScrollView>
  );
}

/**
 * `column` goes on both children of the row, the food card and the stack beside it, so they split
 * the width equally after the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  line: { marginTop: spacing.xs, marginBottom: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.sm },
  column: { flex: 1 },
  below: { marginTop: spacing.sm },
  button: { marginTop: spacing.xl },
});
