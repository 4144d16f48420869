/*
 * Shows three rows of glyph and text under a heading band. useMerchantDetail starts with empty
 * strings and sets its state once a usable reply is in, which redraws the rows. There is no
 * loading or error view here: when the id cannot be read or no data comes, the rows simply stay
 * blank.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { BackHeader } from '@/ui/components/BackHeader';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { useMerchantDetail } from './EditAccount/useMerchantDetail';

// This screen's texts are drawn for a 375-wide phone with a smaller Android correction.
const SCALING = { androidOffset: -1 } as const;

/** The merchant's own name, contact number and e-mail as the server holds them; read only. */
export default function EditAccount() {
  const detail = useMerchantDetail();
  // Each glyph name doubles as the React key, so the three must stay distinct. EditAccount.test
  // finds the rows by these testIDs. The const assertion keeps the glyph names as literal types
  // for the icon's name prop.
  const rows = [
    { glyph: 'user', value: detail.name, testID: 'account-name' },
    { glyph: 'phone', value: detail.contact, testID: 'account-contact' },
    { glyph: 'envelope', value: detail.email, testID: 'account-email' },
  ] as const;
  // Only the top inset is kept free, so the list scrolls down to the lower screen edge.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader title={t('account')} centred />
      <ScrollView>
        <View style={styles.band}>
          <Text size="bodyLarge" weight="bold" color={colors.black} scaling={SCALING}>
            {t('yourinfo')}
          </Text>
        </View>
        {rows.map((row) => (
          <View key={row.glyph} style={styles.row}>
            <View style={styles.glyph}>
              <FontAwesome5 name={row.glyph} size={18} color={colors.red} solid />
            </View>
            <Text
              size="subtitle"
              color={colors.black}
              scaling={SCALING}
              style={styles.value}
              testID={row.testID}
            >
              {row.value}
            </Text>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The fixed 28-wide, centred glyph column lines up the values although the glyphs differ in width;
 * a long value wraps in the space that is left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: {
    backgroundColor: colors.screenBackground,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  glyph: { width: 28, alignItems: 'center', marginRight: spacing.md },
  value: { flex: 1 },
});
