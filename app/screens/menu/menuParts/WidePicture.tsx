import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/** A sample picture across the width of a sheet, two units high for every three wide. */
export function WidePicture({ source }: { source: ImageSourcePropType }) {
  // The frame keeps the shape: an image's own size would otherwise decide its height.
  return (
    <View style={styles.frame}>
      <Image source={source} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 3 / 2, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
