import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import { commonBottomSheet } from '../../../widget/common_dialog';
import { AgreementText } from './agreement_text';
import { openLoginWebPage } from './login_links';

type SheetAnswer = boolean | { open: string | undefined };

/**
 * The agreement sheet of the login screen: resolves true when the rider
 * chose "同意并登录", false for "不同意". Neither a tap outside nor a close
 * icon closes it. A link closes the sheet, since the web page is drawn
 * below the sheet's layer, and the sheet comes back when the page closes.
 */
export async function openAgreementSheet(): Promise<boolean> {
  for (;;) {
    const answer = await showSheetOnce();
    if (typeof answer !== 'object') return answer === true;
    await openLoginWebPage(answer.open);
  }
}

function showSheetOnce(): Promise<SheetAnswer | undefined> {
  const main = HEX(CustomTheme.themeColor);
  return commonBottomSheet<SheetAnswer>(
    (close) => (
      <View style={styles.body}>
        <AgreementText
          lead="进入下一步前，请先查看并同意"
          agreementTitle="《注册协议》"
          style={styles.text}
          onOpen={(url) => close({ open: url })}
        />
        <View style={styles.buttons}>
          <Pressable
            role="button"
            style={[styles.button, styles.refuse]}
            onPress={() => close(false)}
          >
            <Text style={styles.buttonText}>{tr('不同意')}</Text>
          </Pressable>
          <Pressable
            role="button"
            style={[styles.button, { backgroundColor: main }]}
            onPress={() => close(true)}
          >
            <Text style={styles.buttonText}>{tr('同意并登录')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    tr('用户协议和隐私政策等指引'),
    { isDismissible: false, needClose: false },
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: sw(16), paddingBottom: sw(20) },
  text: { fontSize: 14, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sw(24) },
  button: {
    width: 164,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuse: { backgroundColor: '#D8D8D8' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
