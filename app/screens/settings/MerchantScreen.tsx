/*
 * Draws a picture, texts and opening hours from SAMPLE_PROFILE under a bar with two glyph buttons.
 * The left one goes back in the stack, the right one puts EditMerchantScreen on top. Nothing is
 * fetched and no state is kept, so edits in the form have no way to reach this view.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsScreenProps } from '@/shell/routes';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { GlyphTarget } from '@/ui/components/GlyphTarget';
import { H1, H5, P } from '@/ui/components/Typography';
import { SAMPLE_PROFILE } from './MerchantScreen/sampleProfile';

/**
 * The bundler resolves the picture at build time, so the path must stay a literal string.
 */
const SHOP_FRONT: ImageSourcePropType = require('@/assets/img/shop-front.png');

/** The merchant's public profile, on fixed sample content for now. */
export default function MerchantScreen({ navigation }: SettingsScreenProps<'MerchantScreen'>) {
  // Each line of hours serves as its own React key, so two days with the same text would clash;
  // the day names keep the lines apart. A numberOfLines of 0 means no limit, so a long description
  // or address wraps in full.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.bar}>
        <GlyphTarget onPress={() => navigation.goBack()} accessibilityLabel="Back" glyphSize={20}>
          <FontAwesome5 name="arrow-left" size={20} color={colors.black} />
        </GlyphTarget>
        <GlyphTarget
          onPress={() => navigation.navigate('EditMerchantScreen')}
          accessibilityLabel="Edit"
          glyphSize={18}
        >
          <FontAwesome5 name="pencil-alt" size={18} color={colors.black} />
        </GlyphTarget>
      </View>
      <ScrollView>
        <Image source={SHOP_FRONT} style={styles.picture} resizeMode="cover" />
        <View style={styles.content}>
          <H1 style={styles.dark}>{SAMPLE_PROFILE.shopName}</H1>
          <P numberOfLines={0}>{SAMPLE_PROFILE.description}</P>
          <H5 style={styles.label}>Merchant Address</H5>
          <P numberOfLines={0}>{SAMPLE_PROFILE.address}</P>
          <H5 style={styles.label}>Business Hour</H5>
          {SAMPLE_PROFILE.hours.map((line) => (
            <P key={line} numberOfLines={0}>
              {line}
            </P>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The bar pushes its two buttons to opposite edges. The picture has a fixed height of 200 and
 * fills the width, so with the cover mode its overhang is cropped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.lg,
  },
  picture: { width: '100%', height: 200 },
  content: { padding: spacing.xl },
  dark: { color: colors.black },
  label: { color: colors.black, marginTop: spacing.lg },
});
