import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { atDensity } from '../../assets/images/density';
import { Palette } from '../config/palette';
import { sw } from '../common/screen';

// Straight from its file: the boot view shows it before the picture table is loaded.
const PICTURE: ImageSourcePropType = atDensity(require('../../assets/images/splash/center.png'));

/** The splash as the rider sees it: white, the centre picture, nothing to tap. */
export function SplashPicture() {
  return (
    <View testID="splash" style={styles.page}>
      <Image source={PICTURE} style={{ width: sw(200), height: sw(200), marginTop: sw(200) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, alignItems: 'center' },
});
