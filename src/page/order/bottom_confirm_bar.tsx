import { StyleSheet, View } from 'react-native';

import { sw } from '../../common/screen';
import { ThemeBtn } from '../../widget/common_view';

/** The full-width theme button under a form, as the transfer and report screens end. */
export function BottomConfirmBar({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <View style={styles.bottom}>
      <ThemeBtn text={text} expand height={sw(44)} onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({ bottom: { padding: sw(15), flexDirection: 'row' } });
