/*
 * Draws the screen for reporting chat messages: a grid of reasons, a description box and a submit
 * bar fixed under the scrolling part. The route arguments go unread into VEChatReportLogic, which
 * loads the reasons and keeps the choice and the text; the observer redraws when they change.
 * After a successful report the logic calls back here to leave the screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { HEX } from '../../../../common/common_func';
import { useLogic } from '../../../../common/get';
import { Nav, useRouteArgs } from '../../../../common/navigation';
import { screenWidth, sp } from '../../../../common/screen';
import { CommonAppBar } from '../../../../widget/common_appbar';
import { useInsets } from '../../../../widget/layer_frames';
import { ChatData } from '../../chat_data';
import { VEChatReportLogic } from './ve_chat_report_logic';
import { Palette } from '../../../../config/palette';

export const VEChatReportPage = observer(function VEChatReportPage() {
  const args = useRouteArgs();
  const insets = useInsets();
  const focused = useIsFocused();
  // The close callback may run long after the render that made it, once the server has answered. A
  // ref refreshed on each render gives it the present focus instead of the one it was created
  // with.
  const onTop = useRef(focused);
  onTop.current = focused;
  const logic = useLogic(
    () =>
      new VEChatReportLogic(args, () => {
        // Going back while another screen is on top would close that screen instead of this one.
        if (onTop.current) Nav.back();
      }),
  );
  const chat = ChatData._getInstance();
  // The bar, the chosen chip and the submit button take their colours from the chat's shared
  // settings.
  const main = HEX(chat.mainColor);
  const font = HEX(chat.fontColor);
  // Two chips per row: the section's padding takes 2 * 12 and the gap between chips 16, together
  // 40. On a screen 375 wide each chip gets 167.5, and 2 * 167.5 + 16 fills the 351 inside the
  // padding.
  const chipWidth = (screenWidth() - 40) / 2;
  // keyboardShouldPersistTaps lets a chip take a tap while the keyboard is open. The bottom bar
  // grows by the inset: with 34 it is 94 high, which keeps the button above the system's area.
  return (
    <View style={styles.screen}>
      <CommonAppBar title="聊天内容违规举报" bgColor={main} fontColor={font} overlayStyle="light" />
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Text style={styles.heading}>
            请选择违规类型<Text style={styles.note}>（必选）</Text>
          </Text>
          <View style={styles.chips}>
            {logic.reasons.map((reason, i) => {
              // Reasons with the same text light up together. Because texts can repeat, the chips
              // are keyed by index; the text as key would clash.
              const on = logic.isSelected(i);
              return (
                <Pressable
                  key={i}
                  role="radio"
                  aria-checked={on}
                  accessibilityLabel={reason}
                  onPress={() => logic.selectReason(i)}
                  style={[styles.chip, { width: chipWidth, backgroundColor: on ? main : HEX('F7F7F7') }]}
                >
                  <Text style={{ fontSize: sp(13), color: on ? font : HEX('242424') }}>{reason}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.section}>
          <Text style={styles.heading}>
            举报内容<Text style={styles.note}>（选填）</Text>
          </Text>
          <View style={styles.box}>
            <TextInput
              accessibilityLabel="请描述"
              placeholder="请描述"
              placeholderTextColor={HEX('b3b3b3')}
              multiline
              value={logic.description}
              onChangeText={logic.setDescription}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => Keyboard.dismiss()}
              selectionColor={main}
              style={styles.input}
            />
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { height: 60 + insets.bottom }]}>
        <Pressable role="button" accessibilityLabel="提交" onPress={() => void logic.sendReport()} style={[styles.submit, { backgroundColor: main }]}>
          <Text style={{ color: font, fontSize: 16 }}>提交</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The chip's and the submit button's radius is half their height, 17 of 34 and 21 of 42, which
 * makes the ends round; change the two numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  flex: { flex: 1 },
  section: { paddingHorizontal: 12, paddingVertical: 16 },
  heading: { fontSize: 16, color: '#242424', fontWeight: 'bold', marginBottom: 16 },
  note: { fontSize: 14, color: Palette.textHint, fontWeight: 'normal' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 12 },
  chip: { height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  box: { height: 193, borderWidth: 1, borderColor: HEX('E6E6E6'), borderRadius: 12 },
  input: { flex: 1, padding: 12, fontSize: sp(15), lineHeight: sp(15) * 1.5, color: HEX('242424'), textAlignVertical: 'top' },
  bottom: { backgroundColor: Palette.white, borderTopWidth: 1, borderTopColor: HEX('F5F7FA'), paddingHorizontal: 14, paddingTop: 9 },
  submit: { height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
