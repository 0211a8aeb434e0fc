/*
 * Shows the write-off notice with its agreement tick, and confirms the write-off in a dialog that
 * asks for an SMS code. State lives in one logic object: presses call its methods, and the
 * observer components redraw from its fields. The dialog is not part of the page's own tree. The
 * page's button only sets a flag in the logic, and a hook turns changes of that flag into opening
 * or closing a layer of the app's store. Closing takes the same path in reverse, so flag and layer
 * have to stay in step.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { RoutesHandle } from '../../../common/routes_handle';
import { screenWidth, sw } from '../../../common/screen';
import { AppData } from '../../../config/app_data';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import {
  CancelBtn,
  digitsOnly,
  LayInput,
  RADIO_OFF,
  RADIO_ON,
  ThemeBtn,
} from '../../../widget/common_view';
import { CommonAppBar } from '../../../widget/common_appbar';
import { IconFontIcons } from '../../../widget/icon_font';
import { DialogFrame, useInsets } from '../../../widget/layer_frames';
import { SendSmsView } from '../../../widget/send_sms_view';
import { uiStore, type CloseLayer } from '../../../widget/ui_store';
import { WriteOffAccountLogic } from './write_off_account_logic';

/**
 * Draws the sections in the order the logic holds them. Index keys are enough, because the logic
 * replaces the whole list when a notice arrives and never reorders it in place. Missing texts show
 * as "--", and a section without items shows its title alone.
 */
const Notice = observer(function Notice({ logic }: { logic: WriteOffAccountLogic }) {
  const main = HEX(CustomTheme.themeColor);
  return (
    <>
      {logic.sections.map((section, i) => (
        <View key={i} style={[styles.section, i > 0 && styles.sectionLine]}>
          <Text style={styles.sectionTitle}>{section.title ?? '--'}</Text>
          {(section.items ?? []).map((item, j) => (
            <View key={j} style={styles.item}>
              <View style={styles.itemHead}>
                <View style={[styles.dot, { backgroundColor: main }]} />
                <Text style={styles.itemTitle}>{item.title ?? '--'}</Text>
              </View>
              <Text style={styles.itemDesc}>{item.desc ?? '--'}</Text>
            </View>
          ))}
        </View>
      ))}
    </>
  );
});

/**
 * Rendered by the layer host and not by the page, so it must be an observer itself: a redraw of
 * the page would not bring it a new warning or code. Typed text passes a digits filter in the
 * field and again in `setSmsCode`, and the field shows the logic's value, so what is seen is what
 * is sent.
 */
const ConfirmDialog = observer(function ConfirmDialog({ logic }: { logic: WriteOffAccountLogic }) {
  // The card's padding takes 20 on each side, and the buttons below share `width - 50`, which
  // leaves a gap of 10 between them. With a width of 300, the inner row is 260 wide and holds two
  // buttons of 125.
  const width = screenWidth() - 2 * sw(30);
  return (
    <DialogFrame>
      <View style={[styles.card, { width }]} role="dialog" aria-label="确认注销">
        <Text style={styles.dialogTitle}>确认注销</Text>
        <Text style={styles.warning}>{logic.warning}</Text>
        <Text style={styles.dialogMobile}>{`手机号 ${logic.maskedMobile}`}</Text>
        <View style={styles.codeLine}>
          <LayInput
            fillColor="#F5F5F5"
            hint="请输入短信验证码"
            accessibilityLabel="请输入短信验证码"
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            value={logic.smsCode}
            onChange={(text) => logic.setSmsCode(text)}
            style={styles.codeInput}
          />
          <SendSmsView mobile={logic.mobile} />
        </View>
        <View style={styles.buttons}>
          <CancelBtn text={tr('暂不注销')} width={(width - 50) / 2} onTap={() => logic.closeDialog()} />
          <ThemeBtn text={tr('确认注销')} width={(width - 50) / 2} onTap={() => void logic.requestRemoveAccount()} />
        </View>
      </View>
    </DialogFrame>
  );
});

/**
 * The confirmation is a dialog of the app's layer, so the back key closes it
 * and not the screen; it follows the controller's flag, and goes with the
 * screen, since the navigator closes no layer.
 */
function useConfirmDialog(logic: WriteOffAccountLogic): void {
  useEffect(() => {
    // The handle of the open layer, which also marks that one is open. It is local to this run of
    // the effect, and it is cleared before a layer is closed from here, so that the layer's result
    // is not mistaken for an outside closing.
    let layer: { close: CloseLayer } | undefined;
    // Runs once at the start and then on changes of the flag, so a flag that is already set when
    // the effect starts opens the dialog too.
    const dispose = reaction(
      () => logic.dialogOpen,
      (open) => {
        // Checking the handle as well as the flag keeps a second layer from being opened over the
        // first.
        if (open && !layer) {
          // The back key closes it as "暂不注销" does.
          const opened = uiStore.openClosableLayer(() => <ConfirmDialog logic={logic} />, {
            // Only the flag is changed here; the reaction sees it fall and closes the layer in its
            // other branch.
            onBack: () => logic.closeDialog(),
          });
          layer = opened;
          // Closed some other way (the whole app restarting): the flag follows.
          void opened.result.then(() => {
            // The result arrives later, when this layer may already have been let go or replaced.
            // If the dialog is closed and opened again quickly, the first layer's result finds the
            // second layer in the handle and must not lower the flag, which would close the new
            // dialog.
            if (layer !== opened) return;
            // Cleared before the flag is lowered: the reaction that follows then finds no layer
            // and does not try to close this one again.
            layer = undefined;
            logic.closeDialog();
          });
        } else if (!open && layer) {
          // The handle is emptied before the close call, so the result callback sees a different
          // value and returns early.
          const closing = layer;
          layer = undefined;
          closing.close();
        }
      },
      { fireImmediately: true },
    );
    // The reaction is stopped first, so later flag changes can no longer open a layer for a screen
    // that has gone. The flag itself is not lowered here: if the effect ran again with the same
    // logic while it was set, the dialog would open again.
    return () => {
      dispose();
      const closing = layer;
      layer = undefined;
      closing?.close();
    };
  }, [logic]);
}

/** "注销账号": the notice, the agreement, and the write-off confirmed by an SMS code. */
export const WriteOffAccountPage = observer(function WriteOffAccountPage() {
  const logic = useLogic(() => new WriteOffAccountLogic());
  // Must be called on each render, ahead of the returned markup, as React's rules for hooks
  // require.
  useConfirmDialog(logic);
  const insets = useInsets();
  const main = HEX(CustomTheme.themeColor);
  // Falls back to an empty address when the setting is absent, which the link below tests before
  // it navigates.
  const agreement = AppData.instance.appSetting.staffCancellation ?? '';
  return (
    <View style={styles.page}>
      <CommonAppBar title="注销账号" />
      <View style={styles.header}>
        <Text style={styles.headTitle}>申请注销账号</Text>
        <Text style={styles.account}>{`当前账号：${logic.maskedMobile}`}</Text>
      </View>
      <ScrollView style={styles.notice}>
        <Notice logic={logic} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        <View style={styles.agreement}>
          <Pressable
            role="checkbox"
            aria-checked={logic.agreed}
            accessibilityLabel="已阅读并同意"
            style={styles.tick}
            onPress={() => logic.toggleAgreed()}
          >
            <IconFontIcons
              code={logic.agreed ? RADIO_ON : RADIO_OFF}
              color={logic.agreed ? main : HEX('CCCCCC')}
              size={18}
            />
            <Text style={styles.agreementText}>已阅读并同意</Text>
          </Pressable>
          {/* The link opens the agreement and leaves the tick as it is. */}
          <Text
            role="link"
            style={[styles.link, { color: main }]}
            onPress={() => {
              // Without an agreement address the tap does nothing, and the tick can still be set.
              if (agreement) void RoutesHandle.linkGoRoutePage(agreement);
            }}
          >
            《注销协议》
          </Text>
          <Pressable style={styles.rest} accessible={false} onPress={() => logic.toggleAgreed()} />
        </View>
        <ThemeBtn
          text="确认无误，发起注销"
          width={screenWidth() - 2 * sw(15)}
          onTap={() => logic.removeAccount()}
        />
      </View>
    </View>
  );
});

/**
 * Some values depend on each other. The item text is indented by 14, the dot's width of 6 plus its
 * margin of 8, so it lines up with the item title. `rest` fills what the agreement row has left,
 * which makes the empty space there toggle the tick. `minWidth: 0` lets the code field shrink
 * beside the SMS button. A change to the card's padding also has to be made in the dialog's button
 * widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 15, paddingVertical: 20, backgroundColor: '#F5F8FF' },
  headTitle: { fontSize: 20, fontWeight: 'bold', color: '#333333' },
  account: { marginTop: 8, fontSize: 14, color: '#666666' },
  notice: { flex: 1 },
  section: { paddingHorizontal: 15, paddingVertical: 12 },
  sectionLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  item: { marginTop: 10 },
  itemHead: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 8 },
  itemTitle: { fontSize: 14, color: '#333333' },
  itemDesc: { marginTop: 4, marginLeft: 14, fontSize: 13, color: '#999999' },
  bottom: { alignItems: 'center', paddingTop: 10 },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  tick: { flexDirection: 'row', alignItems: 'center' },
  agreementText: { marginLeft: 6, fontSize: 13, color: '#666666' },
  link: { fontSize: 13 },
  rest: { flex: 1, alignSelf: 'stretch' },
  card: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20 },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: '#333333' },
  warning: { marginTop: 12, fontSize: 14, lineHeight: 20, color: '#666666' },
  dialogMobile: { marginTop: 12, fontSize: 14, color: '#333333' },
  codeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  codeInput: { flex: 1, minWidth: 0, marginRight: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
