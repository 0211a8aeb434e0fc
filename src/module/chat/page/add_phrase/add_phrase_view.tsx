/*
 * Draws the add-phrase dialog as a layer over the current screen. openAddPhrase puts the page into
 * the shared layer store and passes it a close callback, which the page hands on to its logic, so
 * a successful send and a cancel end the same way. The logic holds the text and the raised flag;
 * the view turns the flag into an animated spacer above the card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { closeKeyboard } from '../../../../common/common_func';
import { screenHeight } from '../../../../common/screen';
import { uiStore } from '../../../../widget/ui_store';
import { AddPhraseLogic } from './add_phrase_logic';
import { Palette } from '../../../../config/palette';

/**
 * Shared by the card's style and the spacer's arithmetic; the two must agree or the card is no
 * longer centred.
 */
const CARD_HEIGHT = 235;

/** Opens the add-phrase dialog; resolves when it closes, however it was closed. */
export function openAddPhrase(): Promise<unknown> {
  return uiStore.openLayer((close) => <AddPhrasePage close={() => close()} />);
}

export const AddPhrasePage = observer(function AddPhrasePage({ close }: { close: () => void }) {
  // The initializer function makes one logic per opened dialog, so typed text survives a redraw.
  const [logic] = useState(() => new AddPhraseLogic(close));
  // The height left over beside the card. On a screen 800 high it is 565: the spacer rests at
  // 282.5, which centres the card, and goes to 565 * 4 / 14, about 161, while raised.
  const free = screenHeight() - CARD_HEIGHT;
  const spacer = useRef(new Animated.Value(free / 2)).current;
  useEffect(() => {
    // The spacer drives height, a layout property that the native driver cannot animate.
    Animated.timing(spacer, {
      toValue: logic.raised ? (free * 4) / 14 : free / 2,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [logic.raised, free, spacer]);
  // The closing Pressable lies beneath the column. The column's box-none and the spacer's none let
  // a tap beside the card fall through to it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={close} />
      <View style={styles.column} pointerEvents="box-none">
        <Animated.View style={{ height: spacer }} pointerEvents="none" />
        <View role="dialog" style={styles.card} onStartShouldSetResponder={() => true}>
          <Text style={styles.title}>添加常用语</Text>
          <View style={styles.inputBox}>
            <TextInput
              accessibilityLabel="请输入提示语"
              placeholder="请输入提示语"
              multiline
              value={logic.text}
              onChangeText={logic.setText}
              onFocus={() => logic.setRaised(true)}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => {
                // Done on the keyboard lowers the card again but does not send; sending needs the
                // confirm button.
                closeKeyboard();
                logic.setRaised(false);
              }}
              style={styles.input}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable
              role="button"
              accessibilityLabel="取消"
              style={styles.button}
              onPress={() => {
                closeKeyboard();
                close();
              }}
            >
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable role="button" accessibilityLabel="确定" style={styles.button} onPress={() => void logic.sendPhrase()}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { width: 320, height: CARD_HEIGHT, backgroundColor: Palette.white, borderRadius: 16, alignItems: 'center' },
  title: { marginTop: 28, fontSize: 17, fontWeight: 'bold', color: Palette.text },
  inputBox: { marginTop: 25, width: 280, height: 86, backgroundColor: '#F6F6F6', borderRadius: 8 },
  input: { flex: 1, padding: 12, fontSize: 16, color: Palette.text, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', marginTop: 'auto' },
  button: { width: 160, height: 60, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 16, color: Palette.textHint },
  confirm: { fontSize: 16, color: Palette.text, fontWeight: 'bold' },
});
