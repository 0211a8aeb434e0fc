import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { HEX } from '../../../common/common_func';
import { AppData } from '../../../config/app_data';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import { openLoginWebPage } from './login_links';

/**
 * A grey lead-in followed by the agreement and privacy-policy links in the
 * theme's colour; the addresses are read at the tap, so settings that arrive
 * later are used.
 */
export function AgreementText({
  lead,
  agreementTitle,
  style,
  onOpen = (url) => void openLoginWebPage(url),
}: {
  lead: string;
  agreementTitle: string;
  style: StyleProp<TextStyle>;
  /** Opens a link's address; by default the web page is pushed at once. */
  onOpen?: (url: string | undefined) => void;
}) {
  const main = HEX(CustomTheme.themeColor);
  return (
    <Text style={style}>
      <Text style={styles.grey}>{tr(lead)}</Text>
      <Text
        role="link"
        style={{ color: main }}
        onPress={() => onOpen(AppData.instance.appSetting.userAgreement)}
      >
        {tr(agreementTitle)}
      </Text>
      <Text style={styles.grey}>{tr('和')}</Text>
      <Text
        role="link"
        style={{ color: main }}
        onPress={() => onOpen(AppData.instance.appSetting.privacyPolicy)}
      >
        {tr('《隐私政策》')}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({ grey: { color: '#999999' } });
