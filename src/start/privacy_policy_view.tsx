/*
 * Draws the consent screen: a scrolling explanation with links to the two agreements, above a
 * fixed area with the agree and disagree buttons. Taps go to `PrivacyPolicyLogic`, which stores
 * the consent and moves on, or exits the app. The start code may draw this screen out of sight
 * while the splash still shows, so rendering it must not start any work; everything with an effect
 * hangs on a tap. The small helpers are called as plain functions inside the page's render, so the
 * observable values they are given or read are tracked by the page's observer.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Defs as SvgDefs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Palette } from '../config/palette';
import { HEX } from '../common/common_func';
import { useLogic } from '../common/get';
import { RoutesHandle } from '../common/routes_handle';
import { screenWidth } from '../common/screen';
import { AppData } from '../config/app_data';
import { CustomTheme } from '../config/custom_theme';
import { tr } from '../local/i18n';
import { CommonAppBar } from '../widget/common_appbar';
import { CommonButton } from '../widget/common_view';
import { useInsets } from '../widget/layer_frames';
import { PrivacyPolicyLogic } from './privacy_policy_logic';

/** The permissions the app asks for, each with why; shown in this order. */
export const PERMISSION_NOTES: readonly { title: string; text: string }[] = [
  { title: '地理位置', text: '经授权，我们会收集您的地理位置信息，以便用于订单测距，指派订单等服务。' },
  { title: '相机', text: '经授权，我们会在您使用扫码，拍照等对应服务时使用您的相机功能。' },
  { title: '相册', text: '经授权，我们会在您使用照片及视频上传、保存等对应服务时使用您的相册数据。' },
  { title: '设备信息', text: '经授权，我们会收集您的设备信息以保障系统运行和您的账号、交易安全。' },
];

// Shown as they stand, in the platform's own words.
const NUMBERED_NOTES = [
  '1.为了您可以更好的提供服务，我们会根据您的授权内容，收集和使用对应的必要信息（例如您的联系电话，位置信息等）。',
  '2.您可以对上述信息进行访问、更正、删除以及注销账户，我们也将提供专门的个人信息保护联系方式。',
  '3.未经您的授权同意，我们不会将您的个人信息共享给第三方或用于您未授权的其他用途。',
];

/**
 * Elsewhere than on the web this is an empty style, so the links can add it without checking the
 * platform again.
 */
const pointer: TextStyle = Platform.OS === 'web' ? ({ cursor: 'pointer' } as TextStyle) : {};

/** A plain span of a consent paragraph. */
function defaultTextSpan(text: string) {
  // These spans are nested in an outer `Text`, which makes them flow and wrap as one paragraph
  // together with the links.
  return <Text style={styles.span}>{tr(text)}</Text>;
}

/** A link span: "《title》" in red; an address not loaded yet is empty and the tap does nothing. */
function customLink(title: string, url: string | undefined) {
  // The address is captured at render, so a link gets a newly loaded one only when the page
  // renders again. The `void` marks the call's result as deliberately not awaited.
  return (
    <Text
      role="link"
      style={[styles.link, pointer]}
      onPress={() => void RoutesHandle.linkGoRoutePage(url ?? '')}
    >
      {`《${tr(title)}》`}
    </Text>
  );
}

// The library's browser typings give its definitions element no children.
const Defs = SvgDefs as unknown as ComponentType<{ children?: ReactNode }>;

/**
 * A line one unit high that runs from half-transparent white on the left to opaque grey on the
 * right. The gradient's coordinates are fractions of the rectangle, so it spans any width. The
 * `id` and the `url(#...)` fill must change together, and in a browser the id is shared with the
 * whole document.
 */
function GradientLine() {
  return (
    <Svg width="100%" height={1}>
      <Defs>
        <LinearGradient id="consentLine" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={Palette.white} stopOpacity={0.5} />
          <Stop offset="1" stopColor="#EEEEEE" stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="1" fill="url(#consentLine)" />
    </Svg>
  );
}

/**
 * Stands outside the scroll view, so both buttons stay in view however long the text is. The
 * padding adds 10 to the bottom inset: an inset of 34 gives 44. The agree button is 30 narrower
 * than the screen and centred, leaving 15 on each side. It needs no disabled state, since
 * `agree()` ignores repeated taps.
 */
function bottomView(logic: PrivacyPolicyLogic, bottomInset: number) {
  return (
    <View style={[styles.bottom, { paddingBottom: bottomInset + 10 }]}>
      <GradientLine />
      <View style={styles.agreeBox}>
        <CommonButton
          text={tr('同意')}
          height={46}
          width={screenWidth() - 30}
          btnColor={HEX(CustomTheme.themeColor)}
          onTap={() => logic.agree()}
        />
      </View>
      <Pressable role="button" onPress={() => logic.disagree()} style={styles.disagree}>
        <Text style={styles.disagreeText}>{tr('不同意')}</Text>
      </Pressable>
    </View>
  );
}

export const PrivacyPolicyPage = observer(function PrivacyPolicyPage() {
  // The logic object holds the flag that makes `agree()` run once, so it has to outlive a single
  // render; a new object on each render would forget an earlier tap.
  const logic = useLogic(() => new PrivacyPolicyLogic());
  const insets = useInsets();
  // Both link addresses come from these settings and may still be undefined when the page is first
  // drawn.
  const setting = AppData.instance.appSetting;
  // The scroll view takes the height left over by the app bar and the bottom area. In the two
  // lists the title or the note's own text is the React key, so entries within a list must differ.
  return (
    <View style={styles.page}>
      <CommonAppBar title={tr('温馨提示')} fontColor={Palette.text} leading={<View />} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} alwaysBounceVertical>
        <Text style={styles.span}>
          {tr('亲爱的用户，感谢您使用')}
          {tr('青禾速达')}
        </Text>
        <Text>
          {defaultTextSpan('我们依据相关法律制定制定了')}
          {customLink('用户协议', setting.userAgreement)}
          {defaultTextSpan('和')}
          {customLink('隐私政策', setting.privacyPolicy)}
          {defaultTextSpan('请您在点击同意之前仔细阅读并充分理解相关条款，其中的重点条款已为您标注。')}
          {defaultTextSpan('向您简要介绍我们的个人信息使用情况。')}
        </Text>
        <Text style={styles.span}>
          {tr('为了向您提供更好的服务，我们需要获取以下权限和信息，系统将以弹框提示征求您的授权')}
        </Text>
        <View style={styles.notes}>
          {PERMISSION_NOTES.map((note) => (
            <View key={note.title} style={styles.note}>
              <Text style={styles.noteTitle}>{tr(note.title)}</Text>
              <Text style={styles.noteText}>{tr(note.text)}</Text>
            </View>
          ))}
        </View>
        <Text>
          {defaultTextSpan('我们将通过')}
          {customLink('隐私政策', setting.privacyPolicy)}
          {defaultTextSpan('向您说明：')}
        </Text>
        {NUMBERED_NOTES.map((note) => (
          <Text key={note} style={styles.numbered}>
            {note}
          </Text>
        ))}
      </ScrollView>
      {bottomView(logic, insets.bottom)}
    </View>
  );
});

/**
 * `fill` is what lets the scroll view shrink and grow between its neighbours. `span` and `link`
 * share font size 13 so that links sit evenly within a sentence; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  column: { paddingHorizontal: 12, gap: 8, paddingVertical: 8 },
  span: { color: '#555555', fontSize: 13 },
  link: { color: 'red', fontSize: 13 },
  notes: { gap: 6 },
  note: { marginHorizontal: 8 },
  noteTitle: { color: Palette.text, fontSize: 14, fontWeight: '600' },
  noteText: { color: Palette.textHint, fontSize: 12, marginTop: 4 },
  numbered: { color: Palette.text, fontSize: 13 },
  bottom: { backgroundColor: Palette.white },
  agreeBox: { alignItems: 'center', marginTop: 12 },
  disagree: { alignSelf: 'center', marginTop: 12 },
  disagreeText: { fontSize: 16, textDecorationLine: 'underline', color: Palette.text },
});
