/*
 * Draws two pages: one shows the current login number with a button leading on, the other takes
 * the new number and its code. The second page passes typed text to a ChangeMobileLogic and leaves
 * the checks, the request and the toasts to its submit. Both pages are observers, so they redraw
 * when an observable they read changes.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../../common/get';
import { screenWidth, sw } from '../../../common/screen';
import { RouteNames, Routes } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { CommonAppBar } from '../../../widget/common_appbar';
import { digitsOnly, LayInput, ThemeBtn } from '../../../widget/common_view';
import { Glyph } from '../../../widget/glyph';
import { SendSmsView } from '../../../widget/send_sms_view';
import { ChangeMobileLogic } from './change_mobile_logic';

/** "登录手机号": the current number and the way to a new one. */
export const UserMobilePage = observer(function UserMobilePage() {
  // A missing number is drawn as an empty string, leaving the label with nothing after its colon
  // rather than the word "undefined".
  return (
    <View style={styles.page}>
      <CommonAppBar title="" icon={<Glyph name="close" size={22} color="#333333" />} />
      <View style={styles.body}>
        <Text style={styles.title}>登录手机号</Text>
        <Text
          style={styles.current}
        >{`当前手机号：${UserData.instance.userInfo.mobile ?? ''}`}</Text>
        <ThemeBtn
          text="绑定新手机号"
          width={screenWidth() - 2 * sw(15)}
          onTap={() => void Routes.goRoutePage(RouteNames.changeMobile)}
          style={styles.submit}
        />
      </View>
    </View>
  );
});

/** "换绑手机号". */
export const ChangeMobilePage = observer(function ChangeMobilePage() {
  const logic = useLogic(() => new ChangeMobileLogic());
  // The number input is bound to logic.mobile, which is observable, so each change also hands
  // SendSmsView the digits typed so far. The code input gets no value, because smsCode is not
  // observable and a change to it would not redraw the page. With keyboardShouldPersistTaps set to
  // "handled", a tap on a button works while the keyboard is open instead of merely closing it.
  return (
    <View style={styles.page}>
      <CommonAppBar title="换绑手机号" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text style={styles.current}>{`当前手机号：${logic.currentMobile}`}</Text>
        <Text style={styles.hint}>更换信息不变，下次可以使用新手机号登录</Text>
        <View style={styles.line}>
          <LayInput
            fillColor="#FFFFFF"
            hint="请输入新手机号"
            accessibilityLabel="请输入新手机号"
            value={logic.mobile}
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            onChange={(text) => logic.setMobile(text)}
            style={styles.input}
          />
          <View style={styles.bar} />
          <SendSmsView mobile={logic.mobile} />
        </View>
        <View style={styles.line}>
          <LayInput
            fillColor="#FFFFFF"
            hint="请输入验证码"
            accessibilityLabel="请输入验证码"
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            onChange={(text) => logic.setSmsCode(text)}
            style={styles.input}
          />
        </View>
        <ThemeBtn
          text="验证后更换新手机"
          width={screenWidth() - 2 * sw(15)}
          onTap={() => void logic.submit()}
          style={styles.submit}
        />
      </ScrollView>
    </View>
  );
});

/**
 * Both pages share these styles. In a line, the input's flex of 1 takes the width left over, which
 * pushes the divider bar and the SMS view to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 15, paddingTop: 20 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#333333' },
  current: { marginTop: 12, fontSize: 15, color: '#333333' },
  hint: { marginTop: 8, fontSize: 13, color: '#999999' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  input: { flex: 1 },
  bar: { width: 1, height: 16, marginHorizontal: 10, backgroundColor: '#DDDDDD' },
  submit: { alignSelf: 'center', marginTop: 30 },
});
