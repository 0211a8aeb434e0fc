/*
 * Draws two screens: the profile rows and the introduction editor. The first builds a
 * UserInfoLogic with the real picker, cropper and keyboard and maps its actions to rows, so a tap
 * goes through the item back to the logic. The second keeps the typed text in its own state, cuts
 * it to the limit on each change and hands it to UserIntroLogic when the button is tapped. Both
 * start from the rider record held by UserData.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLogic } from '../../../common/get';
import { screenWidth } from '../../../common/screen';
import { UserData } from '../../../config/user_data';
import { ActionView } from '../../../widget/action_view';
import { CommonAppBar } from '../../../widget/common_appbar';
import { ThemeBtn } from '../../../widget/common_view';
import { cropImage } from '../../../widget/image_crop_view';
import { NetImageCircle } from '../../../widget/net_image';
import { VeImagePicker } from '../../../widget/ve_image_picker';
import { INTRO_MAX, introLength, limitIntro, UserInfoLogic, UserIntroLogic } from './user_info_logic';

const GREY = '#F5F5F5';

/**
 * Reads the address from the rider record while rendering, because the row's own data carries no
 * picture. As an observer of its own it can redraw without the page around it.
 */
const FaceImage = observer(function FaceImage() {
  return (
    <NetImageCircle
      url={UserData.instance.userInfo.face ?? ''}
      height={50}
      width={50}
      radius={100}
    />
  );
});

/** "我的信息". */
export const UserInfoPage = observer(function UserInfoPage() {
  // The logic gets its device tools from here, so it can run in a test with plain functions in
  // their place.
  const logic = useLogic(
    () =>
      new UserInfoLogic({
        pick: (onResult) => VeImagePicker.imageSelect(onResult),
        // A locked ratio of 1 is what makes the result square, as the logic's CropSquare type
        // promises.
        crop: (uri) => cropImage(uri, { title: '图片裁剪', lockRatio: 1 }),
        hideKeyboard: () => Keyboard.dismiss(),
      }),
  );
  // Position 0 is taken to be the picture row, so initAction must keep it first; otherwise the
  // face would appear beside another title. Index keys hold up because a rebuild gives the same
  // rows in the same order.
  return (
    <View style={styles.page}>
      <CommonAppBar title="我的信息" />
      <View style={styles.body}>
        {logic.actions.map((item, i) => (
          <View key={i} style={i > 0 && styles.line}>
            {i === 0 ? (
              <ActionView
                item={item}
                horizontalSpace={0}
                trailing={<FaceImage />}
                showArrow={false}
              />
            ) : (
              <ActionView item={item} horizontalSpace={0} />
            )}
          </View>
        ))}
      </View>
    </View>
  );
});

/** "个人简介". */
export function UserIntroPage() {
  const logic = useLogic(() => new UserIntroLogic());
  // The initializer runs on the first render, so a record reloaded later does not overwrite what
  // the rider is typing.
  const [text, setText] = useState(() => UserData.instance.userInfo.intro ?? '');
  return (
    <View style={styles.page}>
      <CommonAppBar title="个人简介" />
      <Pressable style={styles.introBody} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={styles.field}>
          <TextInput
            accessibilityLabel="个人简介"
            style={styles.input}
            value={text}
            // No maxLength: it counts UTF-16 units, so an emoji would take two of the 50.
            onChangeText={(value) => setText(limitIntro(value))}
            placeholder="请输入您的个人简介"
            placeholderTextColor="#999999"
            multiline
            numberOfLines={5}
          />
          <Text style={styles.counter}>{`${introLength(text)}/${INTRO_MAX}`}</Text>
        </View>
        <ThemeBtn
          text="确认更改"
          width={screenWidth() - 24}
          style={styles.submit}
          onTap={() => void logic.submit(text)}
        />
      </Pressable>
    </View>
  );
}

/**
 * The input grows with its text from 22 up to 5 * 22 = 110, then scrolls inside the grey box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 15 },
  line: { borderTopWidth: 0.6, borderTopColor: '#F2F2F2' },
  introBody: { flex: 1, paddingTop: 24, paddingHorizontal: 12 },
  field: { backgroundColor: GREY, borderColor: GREY, borderWidth: 1, borderRadius: 8, padding: 10 },
  input: {
    fontSize: 15,
    color: '#333333',
    maxHeight: 5 * 22,
    minHeight: 22,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999' },
  submit: { marginTop: 40 },
});
