/*
 * Draws the form that sets a new password by SMS code and passes what is typed to
 * UpdatePasswordLogic. The route argument picks the mode, which decides the title and whether the
 * number can be edited. The number alone is also read back from the logic; the code and both
 * passwords go one way, from input to setter, and submit uses what the setters stored.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../../common/get';
import { useRouteArgs } from '../../../common/navigation';
import { screenWidth, sw } from '../../../common/screen';
import type { RouteArgs } from '../../../config/route_args';
import { tr } from '../../../local/i18n';
import { CommonAppBar } from '../../../widget/common_appbar';
import { digitsOnly, LayInput, ThemeBtn } from '../../../widget/common_view';
import { SendSmsView } from '../../../widget/send_sms_view';
import { UpdatePasswordLogic } from './update_password_logic';

/**
 * The children share the row with the label, so the phone line can hold an input, a bar and the
 * SMS button. The height is a minimum, so taller content stretches the line.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A new-password row; the hint also names the input. */
function PasswordLine({ hint, onChange }: { hint: string; onChange: (text: string) => void }) {
  // No value is passed in: the logic's password fields are not observable, so the input keeps
  // showing its own text.
  return (
    <Line label="新密码">
      <LayInput
        fillColor="#FFFFFF"
        hint={hint}
        accessibilityLabel={hint}
        keyboardType="visible-password"
        obcuretext
        onChange={onChange}
        style={styles.input}
      />
    </Line>
  );
}

/** "忘记密码" from the login screen, "修改密码" for the logged-in rider. */
export const UpdatePasswordPage = observer(function UpdatePasswordPage() {
  // The logic compares this with true, so a missing argument opens change mode.
  const forgot = useRouteArgs<RouteArgs['/UpdatePasswordPage']>();
  const logic = useLogic(() => new UpdatePasswordLogic(forgot));
  // In change mode the field shows the masked number, such as 138****5678, while the SMS button
  // gets sendMobile with all its digits. Giving the button logic.mobile would pass on the mask.
  return (
    <View style={styles.page}>
      <CommonAppBar title={tr(logic.forgot ? '忘记密码' : '修改密码')} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Line label="手机号">
          <LayInput
            fillColor="#FFFFFF"
            hint="请输入手机号"
            accessibilityLabel="手机号"
            value={logic.mobile}
            enable={logic.forgot}
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            onChange={(text) => logic.setMobile(text)}
            style={styles.input}
          />
          <View style={styles.bar} />
          <SendSmsView mobile={logic.sendMobile} />
        </Line>
        <Line label="验证码">
          <LayInput
            fillColor="#FFFFFF"
            hint="请输入验证码"
            accessibilityLabel="验证码"
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            onChange={(text) => logic.setSmsCode(text)}
            style={styles.input}
          />
        </Line>
        <PasswordLine hint="请输入新密码" onChange={(text) => logic.setNewPassword(text)} />
        <PasswordLine hint="请再次输入新密码" onChange={(text) => logic.setRepeatPassword(text)} />
        <ThemeBtn
          text="确认修改"
          width={screenWidth() - 2 * sw(15)}
          onTap={() => void logic.submit()}
          style={styles.submit}
        />
        <Text style={styles.note}>特别提示：登录密码即支付密码</Text>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  // One label width for every line, so all inputs start at the same x.
  label: { width: 70, flexShrink: 0, fontSize: 15, color: '#333333' },
  input: { flex: 1, minWidth: 0 },
  bar: { width: 1, height: 16, marginHorizontal: 10, backgroundColor: '#DDDDDD' },
  submit: { alignSelf: 'center', marginTop: 30 },
  note: { marginTop: 12, textAlign: 'center', fontSize: 13, color: '#999999' },
});
