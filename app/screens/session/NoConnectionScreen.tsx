import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appWidth } from '../../ui/AppFrame';

export const NO_CONNECTION_PICTURE: number = require('../../assets/img/no-connection.png');

/** Shown instead of the navigator while the platform's server does not answer. */
export default function NoConnectionScreen() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.screen} pointerEvents="none" testID="no-connection">
      <Image
        source={NO_CONNECTION_PICTURE}
        style={{ width: appWidth(width) * 0.7, height: height / 4 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text} numberOfLines={1} allowFontScaling={false}>
        Connection lost Please try again
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold', color: '#000', fontSize: 22, marginTop: 16 },
});
