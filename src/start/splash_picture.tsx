import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Palette } from '../config/palette';
import { sw } from '../common/screen';

/** The splash as the rider sees it: white, the centre picture, nothing to tap. */
export function SplashPicture({ picture }: { picture: ImageSourcePropType | undefined }) {
  return (
    <View testID="splash" style={styles.page}>
      {picture ? <Image source={picture} style={{ width: sw(200), height: sw(200), marginTop: sw(200) }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, alignItems: 'center' },
});
