import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { Palette } from '../config/palette';
import { getImage } from '../common/common_func';
import { useLogic } from '../common/get';
import { sw } from '../common/screen';
import { SplashLogic } from './splash_logic';

/** White, with the centre picture, under the status bar too; no controls. */
export const SplashPage = observer(function SplashPage() {
  useLogic(() => new SplashLogic());
  const picture = getImage('splash/center').source;
  return (
    <View testID="splash" style={styles.page}>
      {picture ? (
        <Image source={picture} style={{ width: sw(200), height: sw(200), marginTop: sw(200) }} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, alignItems: 'center' },
});
