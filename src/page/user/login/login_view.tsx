/*
 * Draws the login screen and forwards its taps and typing to a LoginLogic, which decides whether
 * to show a toast, open the agreement sheet or send the login. The page creates the logic and
 * passes it to the agreement line, so the tick there and the one set by accepting the sheet are
 * the same state. Parts that read observables are wrapped in observer and redraw by themselves.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Palette } from '../../../config/palette';
import { closeKeyboard, getImage, HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { screenWidth, sw } from '../../../common/screen';
import { AppData } from '../../../config/app_data';
import { CustomTheme } from '../../../config/custom_theme';
import { RouteNames, Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { CommonAppBar } from '../../../widget/common_appbar';
import { digitsOnly, LayInput, ThemeBtn } from '../../../widget/common_view';
import { IconFontIcons } from '../../../widget/icon_font';
import { useInsets } from '../../../widget/layer_frames';
import { openAgreementSheet } from './agreement_sheet';
import { openLoginWebPage } from './login_links';
import { AgreementText } from './agreement_text';
import { LoginLogic } from './login_logic';

/**
 * Used for the page's side padding and again for the button's width. Both scale it with sw, so the
 * button fills the space between the paddings; change it here rather than in one of the two
 * places.
 */
const SIDE = 30;
const TICKED = 0xe8c3;
const UNTICKED = 0xe8bb;

/**
 * A tap outside the inputs closes the soft keyboard. A browser has none, and
 * there a click on an input would reach this area too and take its focus away.
 */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  // A Pressable is one accessibility element by default, which would hide the inputs and links
  // inside it from a screen reader. Setting accessible to false keeps them separately reachable.
  return (
    <Pressable style={styles.fill} onPress={closeKeyboard} accessible={false}>
      {children}
    </Pressable>
  );
}

/** The tick and the agreement line with its two links. */
const AgreementView = observer(function AgreementView({ logic }: { logic: LoginLogic }) {
  const main = HEX(CustomTheme.themeColor);
  // Only the icon toggles the agreement, since the text beside it holds links. The hitSlop of 8 on
  // every side grows the 20-point icon to a touch area of about 36 by 36. No onOpen is passed to
  // AgreementText, so a link pushes its web page directly; there is no sheet to close first.
  return (
    <View style={styles.agreement}>
      <Pressable
        role="checkbox"
        aria-checked={logic.agreed}
        accessibilityLabel={tr('我已认真阅读并同意')}
        hitSlop={8}
        onPress={() => logic.toggleAgreed()}
      >
        <IconFontIcons
          code={logic.agreed ? TICKED : UNTICKED}
          color={logic.agreed ? main : HEX('E2E2E2')}
          size={20}
        />
      </Pressable>
      <AgreementText
        lead="我已认真阅读并同意"
        agreementTitle="《用户协议》"
        style={styles.agreementText}
      />
    </View>
  );
});

/** The ICP line; empty without an ICP text, and a tap without an ICP address does nothing. */
const IcpBar = observer(function IcpBar() {
  const insets = useInsets();
  const { icp, icpLink } = AppData.instance.appSetting;
  // The bar keeps its height of 60 when there is no text, so the scroll area above does not change
  // size when the settings bring one. The bottom inset is added as a margin below it.
  return (
    <View style={[styles.icpBar, { marginBottom: insets.bottom }]}>
      {icp ? (
        <Text
          style={styles.icp}
          onPress={() => {
            // The check is needed because openLoginWebPage turns a missing address into an empty
            // one and would still push a page.
            if (icpLink) openLoginWebPage(icpLink);
          }}
        >
          {`${tr('ICP备案号')}：${icp}`}
        </Text>
      ) : null}
    </View>
  );
});

export const LoginPage = observer(function LoginPage() {
  // The sheet opener is handed in here, so the logic does not depend on the view and can be run
  // with a substitute.
  const logic = useLogic(() => new LoginLogic(openAgreementSheet));
  const eye = getImage(logic.passwordShown ? 'passwordShow' : 'passwordHide').source;
  // The mobile input shows logic.mobile, so it displays what the logic kept. The password input
  // gets no value, because the password is not observable and typing it does not redraw the page.
  // Taps on buttons and links work while the keyboard is open, and dragging the list closes it.
  // IcpBar stands outside the ScrollView, so it stays at the bottom while the form scrolls.
  return (
    <View style={styles.page}>
      <CommonAppBar title="" leading={<View />} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <KeyboardDismissArea>
          <Text style={styles.title}>{tr('登录外卖骑手')}</Text>
          <LayInput
            fillColor={Palette.white}
            hint="请输入手机号"
            value={logic.mobile}
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            onChange={(text) => logic.setMobile(text)}
            style={styles.input}
          />
          <View style={styles.divider} />
          <View style={styles.passwordRow}>
            <LayInput
              fillColor={Palette.white}
              hint="请输入登录密码"
              keyboardType="visible-password"
              obcuretext={!logic.passwordShown}
              onChange={(text) => logic.setPassword(text)}
              style={[styles.input, styles.fill]}
            />
            <Pressable
              role="button"
              accessibilityLabel={logic.passwordShown ? '隐藏密码' : '显示密码'}
              hitSlop={10}
              onPress={() => logic.togglePasswordShown()}
            >
              {eye ? <Image source={eye} style={styles.eye} resizeMode="contain" /> : null}
            </Pressable>
          </View>
          <View style={styles.divider} />
          <AgreementView logic={logic} />
          <ThemeBtn
            text="登录"
            width={screenWidth() - 2 * sw(SIDE)}
            onTap={() => logic.login()}
            style={styles.loginBtn}
          />
          <View style={styles.links}>
            <Text
              role="link"
              style={styles.linkText}
              onPress={() => void Routes.goRoutePage(RouteNames.register, { arguments: true })}
            >
              {tr('免费注册')}
            </Text>
            <Text
              role="link"
              style={styles.linkText}
              onPress={() =>
                void Routes.goRoutePage(RouteNames.updatePassword, { arguments: true })
              }
            >
              {tr('忘记密码')}
            </Text>
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      <IcpBar />
    </View>
  );
});

/**
 * In body, flexGrow stretches short content to the full height of the scroll view. Together with
 * fill on the dismiss area, this makes the empty space below the links close the keyboard too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: sw(SIDE) },
  title: {
    fontSize: 26,
    fontWeight: '600',
    color: Palette.text,
    marginTop: sw(30),
    marginBottom: sw(40),
  },
  input: { height: 50, fontSize: 16, paddingHorizontal: 0 },
  divider: { height: 1, backgroundColor: Palette.background },
  passwordRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(10) },
  eye: { width: 20, height: 20 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: sw(20), gap: 6 },
  agreementText: { flex: 1, fontSize: 13 },
  grey: { color: Palette.textHint },
  loginBtn: { marginTop: sw(30) },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sw(16) },
  linkText: { fontSize: 14, color: Palette.textSecondary },
  icpBar: { height: 60, alignItems: 'center', justifyContent: 'center' },
  icp: { color: '#BFBFBF', fontSize: 12 },
});
