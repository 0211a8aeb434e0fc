/*
 * Shows a picture captcha and hands the typed code to the caller together with the tag of the
 * picture. The tag lives in the card's state and goes into the picture's address, so a tap on the
 * picture draws a new tag and thereby loads another picture. The opening function puts the card in
 * a dialog layer and settles once that layer closes.
 */
import { CAPTCHA_PATH } from '../api/account_api';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeKeyboard, HEX } from '../common/common_func';
import { baseUrl } from '../config/app_config';
import { tr } from '../local/i18n';
import { ThemeBtn, LayInput } from './common_view';
import { showToast } from './common_toast';
import { DialogFrame } from './layer_frames';
import { uiStore } from './ui_store';

/**
 * Shared by the input filter, the field's `maxLength` and the check on confirming, so the longest
 * code that can be typed is also the only length accepted.
 */
export const CAPTCHA_CODE_LENGTH = 4;

/** A fresh captcha tag: a whole number from 0 to 9999 as text. */
export function newCaptchaTag(): string {
  // The random number stays below 1, so the result tops out at 9999. It is not padded: 0.00425
  // gives "42".
  return String(Math.floor(Math.random() * 10000));
}

/** The captcha picture of a tag; fetched with the single header "API" and no common fields. */
export function captchaSource(tag: string): { uri: string; headers: Record<string, string> } {
  // The tag is put in unescaped, which holds as long as tags are plain digits.
  return { uri: `${baseUrl()}?API=${CAPTCHA_PATH}&uni_sign=${tag}`, headers: { API: CAPTCHA_PATH } };
}

/** Keeps letters and digits only, at most four. */
export function captchaInput(text: string): string {
  // Stripping comes before cutting, so separators use up no places: "a-1 b2c" gives "a1b2", while
  // cutting first would leave "a1".
  return text.replace(/[^0-9a-zA-Z]/g, '').slice(0, CAPTCHA_CODE_LENGTH);
}

function ImageCodeCard({
  onConfirm,
  close,
}: {
  onConfirm: (tag: string, code: string) => void;
  close: () => void;
}) {
  // Passed as a function, so React calls it for the first render only.
  const [tag, setTag] = useState(newCaptchaTag);
  const [code, setCode] = useState('');

  const confirm = () => {
    // A short code leaves the dialog open with the picture and the input as they were.
    if (code.length < CAPTCHA_CODE_LENGTH) {
      showToast(tr('请输入验证码'));
      return;
    }
    closeKeyboard();
    // Runs while the dialog is still open, and its result is not awaited.
    onConfirm(tag, code);
    close();
  };

  return (
    <View style={styles.card}>
      <Text style={styles.title}>{tr('图形验证码')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="换一张图形验证码"
        style={styles.picture}
        onPress={() => setTag(newCaptchaTag())}
      >
        <Image
          testID="captcha-picture"
          source={captchaSource(tag)}
          cachePolicy="none"
          style={styles.pictureSize}
        />
      </Pressable>
      <View style={styles.row}>
        <LayInput
          fillColor={HEX('F7F8FA')}
          hint={tr('请输入图形验证码')}
          hintStyle={{ color: HEX('AAAAAA') }}
          onChange={setCode}
          inputFormatters={[captchaInput]}
          maxLength={CAPTCHA_CODE_LENGTH}
          keyboardType="visible-password"
          style={styles.input}
        />
        <ThemeBtn onTap={confirm} text={tr('确定')} width={70} height={42} />
      </View>
    </View>
  );
}

/**
 * The picture captcha: a tap outside does not close it, the back key does.
 * `onConfirm` receives the tag of the picture shown last and the typed code.
 */
export function commonImageCodeDialog(
  onConfirm: (tag: string, code: string) => void,
): Promise<void> {
  // Resolving says only that the dialog has closed, by confirming or by the back key; `onConfirm`
  // is what tells the two apart.
  return uiStore
    .openLayer<void>((close) => (
      <DialogFrame>
        <ImageCodeCard onConfirm={onConfirm} close={() => close()} />
      </DialogFrame>
    ))
    .then(() => undefined);
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 30,
    padding: 20,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#333333' },
  picture: { width: 120, height: 35, marginTop: 16 },
  pictureSize: { width: 120, height: 35 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 10 },
  input: { flex: 1, height: 42 },
});
