/*
 * Draws the registration form and connects each control to one RegistLogic, which holds the values
 * while the rows here keep no state of their own. Text rows show logic[field] and write through
 * setField, photo slots report paths that end in setPhotos, and the two sheets hand a choice to
 * chooseStudent or chooseCity. RegistPage is a MobX observer: it reads choices and photo paths
 * while rendering and passes them down as plain props. Nothing is checked in this view; the button
 * at the bottom just calls logic.submit.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { closeKeyboard, HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { screenWidth, sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import { CityPickerBottomSheet } from '../../../widget/city_picker';
import { CommonAppBar } from '../../../widget/common_appbar';
import { showAlert } from '../../../widget/common_dialog';
import { digitsOnly, LayInput, ThemeBtn, type LayInputProps } from '../../../widget/common_view';
import { gallerySource, openImageGallery } from '../../../widget/image_gallery_view';
import { laySinglePicker } from '../../../widget/lay_single_picker';
import { useInsets } from '../../../widget/layer_frames';
import { BottomSheetFrame } from '../../../widget/sheet_frame';
import { SendSmsView } from '../../../widget/send_sms_view';
import { uiStore } from '../../../widget/ui_store';
import { VeImagePicker } from '../../../widget/ve_image_picker';
import { RegistLogic, type TextField } from './regist_logic';
import { Glyph } from '../../../widget/glyph';

/** The student choice sheet: three rows, the current choice in the theme's colour. */
export function showTypeSelect(logic: RegistLogic): void {
  // The builder marks the current row by comparing value, not the option object, so an equal
  // option from another list would match too. Rows 0 and 1 are 55 high and later ones 60, so three
  // choices take 170 in all. The logic changes only in the result callback, and void drops the
  // promise because nothing here waits for the sheet.
  void laySinglePicker.layBottomSelect(
    (option, index) => (
      <View style={[styles.choiceRow, { height: index < 2 ? 55 : 60 }]}>
        <Text
          style={[
            styles.choiceText,
            {
              color:
                option.value === logic.currentStudentChoice.value
                  ? HEX(CustomTheme.themeColor)
                  : '#333333',
            },
          ]}
        >
          {option.title}
        </Text>
      </View>
    ),
    (result) => logic.chooseStudent(result.option),
    logic.studentChoices,
    screenWidth(),
  );
}

/** The city picker as a modal bottom sheet over the loaded list. */
export function showCity(logic: RegistLogic): void {
  // A tap on the barrier and a drag by the handle both just call close, and neither of them calls
  // chooseCity. The choice is stored by onConfirm, while close goes to the picker separately,
  // because storing a city does not by itself dismiss the layer.
  void uiStore.openLayer<void>((close) => (
    <BottomSheetFrame onBarrierTap={() => close()} onDragClose={() => close()} dragByHandle>
      <CityPickerBottomSheet
        cityModel={logic.cityList}
        onConfirm={(province, city) => logic.chooseCity(province, city)}
        close={() => close()}
      />
    </BottomSheetFrame>
  ));
}

/**
 * Lays out a title of fixed width and a content box that takes the rest of the row. The box aligns
 * its children to the right, so a picker's text and chevron sit at the far edge, while an input
 * with flex 1 fills the box from the left.
 */
function LoginItemView({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemLabel}>{label}</Text>
      <View style={styles.itemContent}>{children}</View>
    </View>
  );
}

/**
 * The Partial part lets a row pass on LayInput options such as hint or keyboardType without
 * declaring them again.
 */
type RowInputProps = { logic: RegistLogic; field: TextField; label: string } & Partial<LayInputProps>;

/**
 * Binds an input to one logic field for both reading and writing. The rest props are spread last,
 * so they win over the defaults: the mobile row's own hint replaces 请输入. For the same reason a row
 * that passed value or onChange would cut its input off from the logic.
 */
function RowInput({ logic, field, label, ...rest }: RowInputProps) {
  // The label is trimmed for the accessible name because some titles start with blanks: "  学校名称"
  // is announced as "学校名称".
  return (
    <LayInput
      fillColor="#FFFFFF"
      hint={tr('请输入')}
      accessibilityLabel={label.trim()}
      value={logic[field]}
      onChange={(text) => logic.setField(field, text)}
      style={styles.input}
      {...rest}
    />
  );
}

/** A titled text row of the form; the title also names the input. */
function TextRow(props: RowInputProps) {
  // The heading shows the label with its leading blanks; the same props then go on whole, so
  // keyboardType and the like reach the input.
  return (
    <LoginItemView label={tr(props.label)}>
      <RowInput {...props} />
    </LoginItemView>
  );
}

/**
 * Shows one of two forms depending on path: a camera button without a photo, or the picture with a
 * remove button. It stores nothing, so after a pick or a removal the slot changes form only when
 * the parent passes the new path back in.
 */
function PhotoSlot({
  path,
  label,
  onChange,
}: {
  /**
   * Undefined and an empty string both count as no photo.
   */
  path?: string;
  label: string;
  /**
   * Gets the new path after a pick and undefined after a confirmed removal.
   */
  onChange: (path?: string) => void;
}) {
  if (!path) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.slot}
        onPress={() => {
          // The form's ScrollView leaves the keyboard up for taps that a child handles, as this
          // one does, so it has to be closed here before the picker opens.
          closeKeyboard();
          void VeImagePicker.imageSelect((file) => {
            // A pick that yields no file must not reach the logic, so the slot simply stays empty.
            if (file) onChange(file);
          });
        }}
      >
        <Glyph name="camera" size={28} color="#999999" />
        <Text style={styles.slotLabel}>{label}</Text>
      </Pressable>
    );
  }
  // The picture and the remove button are siblings, so removing does not also open the gallery.
  // The gallery gets a list of just this photo, hence index 0. Removal runs only from the confirm
  // button of the alert, and it clears the path without touching the image file here.
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}照片`}
        onPress={() => void openImageGallery([path], 0)}
      >
        <Image
          source={{ uri: gallerySource(path).uri }}
          contentFit="contain"
          style={styles.slotPicture}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`删除${label}照片`}
        hitSlop={6}
        style={styles.slotRemove}
        onPress={() =>
          void showAlert(
            tr('确定删除当前照片'),
            { text: tr('确定'), onTap: () => onChange(undefined) },
            { title: tr('温馨提示'), cancelBtn: { text: tr('取消'), onTap: () => {} } },
          )
        }
      >
        <Glyph name="close-circle" size={20} color="#333333" />
      </Pressable>
    </View>
  );
}

/** One photo block: its heading and one slot, or front and back. */
function VerifyPhotoView({
  heading,
  slotTitle,
  front,
  back,
  onChange,
  needRightPhoto = true,
}: {
  heading: string;
  slotTitle: string;
  front?: string;
  back?: string;
  /**
   * Gets both paths on each change: the slot that changed gives its new value and the other side
   * repeats its current one, so neither overwrites the other. With front "a" and no back, picking
   * "b" for the back calls onChange("a", "b").
   */
  onChange: (front?: string, back?: string) => void;
  /**
   * False leaves out the back slot and also the side word in the label, so the slot reads 上传学生证
   * and not 上传学生证正面.
   */
  needRightPhoto?: boolean;
}) {
  return (
    <View style={styles.photoBlock}>
      <Text style={styles.photoHeading}>{heading}</Text>
      <View style={styles.photoGrid}>
        <PhotoSlot
          path={front}
          label={needRightPhoto ? `${slotTitle}${tr('正面')}` : slotTitle}
          onChange={(p) => onChange(p, back)}
        />
        {needRightPhoto ? (
          <PhotoSlot
            path={back}
            label={`${slotTitle}${tr('反面')}`}
            onChange={(p) => onChange(front, p)}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A row of the account part: its title, the input, then what follows it (the SMS button). */
function InputLine({ title, children, ...input }: RowInputProps & { title: string; children?: ReactNode }) {
  // Here the input is a direct child of the row, not wrapped in a content box as in TextRow. It
  // takes the width left over by the title and the children, so the separator and the SMS button
  // fit on the same line.
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{tr(title)}</Text>
      <RowInput {...input} />
      {children}
    </View>
  );
}

/** A new-password row: its input is named and hinted by `label`. */
function PasswordLine(props: { logic: RegistLogic; field: TextField; label: string }) {
  // Both password rows carry the same title, so only the hint and the accessible name tell the
  // first entry from the repeat.
  return <InputLine {...props} title="新密码" hint={tr(props.label)} obcuretext />;
}

/** The registration screen ("免费注册"). */
export const RegistPage = observer(function RegistPage() {
  // A factory is passed because an instance written inline would be constructed again on each
  // render.
  const logic = useLogic(() => new RegistLogic());
  const insets = useInsets();
  // One element serves both picker rows; React elements are immutable, so it can appear in two
  // places.
  const chevron = <Glyph name="chevron-right" size={22} color="#999999" />;

  // The student rows are mounted only while isStudent holds; their text lives in the logic, so
  // unmounting them does not by itself lose it. The city row, the only way from this page to
  // showCity, appears once hasCities is true. The submit bar lies outside the ScrollView and stays
  // on screen while the form scrolls; its padding is the bottom inset plus 8, so an inset of 34
  // gives 42.
  return (
    <View style={styles.page}>
      <CommonAppBar title={tr('免费注册')} />
      <ScrollView
        style={styles.form}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Pressable accessibilityRole="button" onPress={() => showTypeSelect(logic)}>
          <LoginItemView label={tr('是否是学生')}>
            <View style={styles.pick}>
              <Text style={styles.pickText}>{logic.currentStudentChoice.title}</Text>
              {chevron}
            </View>
          </LoginItemView>
        </Pressable>
        {logic.isStudent ? (
          <>
            <TextRow logic={logic} field="schoolName" label="  学校名称" />
            <TextRow logic={logic} field="studentNumber" label="  学生证号" />
            <VerifyPhotoView
              heading={tr('上传学生证照片')}
              slotTitle={tr('上传学生证')}
              front={logic.studentPhotos.frontPath}
              needRightPhoto={false}
              onChange={(front) => logic.setPhotos('studentPhotos', front)}
            />
          </>
        ) : null}
        <TextRow logic={logic} field="idNumber" label="身份证号码" />
        <TextRow logic={logic} field="idName" label="姓名" />
        <VerifyPhotoView
          heading={tr('上传身份证照片')}
          slotTitle={tr('上传身份证')}
          front={logic.idPhotos.frontPath}
          back={logic.idPhotos.backPath}
          onChange={(front, back) => logic.setPhotos('idPhotos', front, back)}
        />
        <TextRow logic={logic} field="bankAccountName" label="银行开户名" />
        <TextRow logic={logic} field="bankName" label="开户银行名" />
        <TextRow logic={logic} field="branchName" label="支行名称" />
        <TextRow logic={logic} field="bankCardNumber" label="银行卡账号" keyboardType="numeric" />
        <VerifyPhotoView
          heading={tr('上传银行卡照片')}
          slotTitle={tr('上传银行卡')}
          front={logic.bankPhotos.frontPath}
          needRightPhoto={false}
          onChange={(front) => logic.setPhotos('bankPhotos', front)}
        />
        <TextRow logic={logic} field="userName" label="用户名" />
        <InputLine
          logic={logic}
          title="手机号"
          field="mobile"
          label="手机号"
          hint={tr('请输入手机号')}
          keyboardType="numeric"
          inputFormatters={[digitsOnly]}
        >
          <View style={styles.separator} />
          <SendSmsView mobile={logic.mobile} />
        </InputLine>
        <InputLine
          logic={logic}
          title="验证码"
          field="smsCode"
          label="验证码"
          hint={tr('请输入验证码')}
          keyboardType="numeric"
          inputFormatters={[digitsOnly]}
        />
        <PasswordLine logic={logic} field="password" label="请输入新密码" />
        <PasswordLine logic={logic} field="passwordAgain" label="请再次输入新密码" />
        {logic.hasCities ? (
          <Pressable accessibilityRole="button" onPress={() => showCity(logic)}>
            <LoginItemView label={tr('选择城市')}>
              <View style={styles.pick}>
                <Text style={styles.pickText}>{logic.chosenCity.cityName ?? tr('未选择')}</Text>
                {chevron}
              </View>
            </LoginItemView>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}>
        <ThemeBtn
          onTap={() => void logic.submit()}
          text={tr('免费注册')}
          width={screenWidth()}
          btnRadius={0}
        />
        <Text style={styles.note}>{tr('特别提示：登录密码即支付密码')}</Text>
      </View>
    </View>
  );
});

/**
 * Shared by itemLabel and lineLabel: giving one of them another width would shift the account rows
 * against the rows above them.
 */
const LABEL_WIDTH = 100;

/**
 * A slot is 92 high and its picture 88, which leaves 2 above and below: the dashed border of 1 and
 * a gap of 1. Change the two sizes together. The remove button's offsets of -8 let it overhang the
 * slot's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { flex: 1, paddingHorizontal: 16 },
  item: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#F2F2F2',
  },
  // One label width for every row, so every input starts at the same x.
  itemLabel: { fontSize: 16, color: '#333333', width: LABEL_WIDTH, flexShrink: 0 },
  itemContent: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: { flex: 1, minWidth: 0, height: 44, fontSize: 15 },
  pick: { flexDirection: 'row', alignItems: 'center' },
  pickText: { fontSize: 15, color: '#333333' },
  choiceRow: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  choiceText: { fontSize: 18 },
  photoBlock: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  photoHeading: { fontSize: 16, color: '#333333', marginBottom: 10 },
  photoGrid: { flexDirection: 'row', justifyContent: 'space-between' },
  slot: {
    width: sw(160),
    height: 92,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#999999',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotLabel: { fontSize: 13, color: '#999999', marginTop: 4 },
  slotPicture: { width: sw(156), height: 88, borderRadius: 4 },
  slotRemove: { position: 'absolute', top: -8, right: -8 },
  line: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  lineLabel: { fontSize: 16, color: '#333333', width: LABEL_WIDTH, flexShrink: 0 },
  separator: { width: 1, height: 20, backgroundColor: '#E5E5E5', marginHorizontal: 10 },
  bottom: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  note: { fontSize: 13, color: '#999999', marginTop: 8 },
});
