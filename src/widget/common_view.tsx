/*
 * Supplies the basic widgets shared across screens: buttons, a text field, an empty-list
 * placeholder, a price text and a radio mark. ThemeBtn and CancelBtn only choose colours, radius
 * and border and leave the drawing to CommonButton. Apart from the text field, which keeps its
 * text and focus, the widgets hold no state and follow their props. The functions in lower case
 * return the matching element for callers that pass arguments by position.
 */
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../config/palette';
import { getImage, HEX, priceAddSymbol } from '../common/common_func';
import { screenWidth, sp, sw } from '../common/screen';
import { CustomTheme } from '../config/custom_theme';
import { tr } from '../local/i18n';
import { IconFontIcons } from './icon_font';

export interface BorderSide {
  color: string;
  width: number;
}

/** The platform's own button blue, for a button that names no fill. */
const PLATFORM_BLUE = '#2196F3';

export interface CommonButtonProps {
  onTap: () => void;
  text: string;
  height?: number;
  /** A fixed width; without it the button is 10 wide unless `expand` lets it fill its cell. */
  width?: number;
  /** Fill the cell the parent gives (an equal cell of a button row). */
  expand?: boolean;
  /**
   * Without it the border has width 0, so no outline is drawn.
   */
  borderSide?: BorderSide;
  btnColor?: string;
  btnRadius?: number;
  textBold?: boolean;
  textColor?: string;
  /**
   * Blocks presses only. The colours stay as given, so a caller wanting a dimmed look passes them
   * itself.
   */
  disabled?: boolean;
  /**
   * Applied last, so it can override the size, fill and border worked out from the other props.
   */
  style?: StyleProp<ViewStyle>;
}

export function CommonButton({
  onTap,
  text,
  height,
  width,
  expand = false,
  borderSide,
  btnColor = PLATFORM_BLUE,
  btnRadius = 30,
  textBold = true,
  textColor = Palette.white,
  disabled,
  style,
}: CommonButtonProps) {
  // A width beats expand, and expand beats the default of 10: width 120 together with expand gives
  // 120. Flex 1 divides the space evenly only when the parent is a row.
  const sizeStyle: ViewStyle =
    width !== undefined ? { width } : expand ? { flex: 1, alignSelf: 'stretch' } : { width: 10 };
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      disabled={disabled}
      onPress={onTap}
      style={[
        styles.button,
        sizeStyle,
        {
          height: height ?? sw(45),
          backgroundColor: btnColor,
          borderRadius: btnRadius,
          borderColor: borderSide?.color,
          borderWidth: borderSide?.width ?? 0,
        },
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        style={{ color: textColor, fontSize: 17, lineHeight: 17, fontWeight: textBold ? '600' : '400' }}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * These three are settled by the theme or by CommonButton's defaults, so callers can't set them
 * here.
 */
export type ThemeBtnProps = Omit<CommonButtonProps, 'textColor' | 'borderSide' | 'textBold'>;

/** A button in the current theme's colours, read each time it is built. */
export function ThemeBtn({ btnColor, btnRadius, ...rest }: ThemeBtnProps) {
  // The spread comes first so that the theme's text colour can't be overridden by it. A btnColor
  // from the caller still replaces the theme's fill, while the text keeps the theme's foreground
  // colour.
  return (
    <CommonButton
      {...rest}
      btnColor={btnColor ?? HEX(CustomTheme.themeColor)}
      btnRadius={btnRadius ?? sw(8)}
      textColor={HEX(CustomTheme.foregroundColor)}
    />
  );
}

/**
 * Splits the border into colour and width, so a caller can change one and keep the default of the
 * other; CancelBtn joins them again into a borderSide.
 */
export interface CancelBtnProps extends Omit<CommonButtonProps, 'borderSide'> {
  borderColor?: string;
  borderWidth?: number;
}

/** A white outlined button. */
export function CancelBtn({
  borderColor = HEX('E4E4E4'),
  borderWidth = 1,
  btnColor,
  btnRadius,
  textColor,
  ...rest
}: CancelBtnProps) {
  return (
    <CommonButton
      {...rest}
      btnColor={btnColor ?? Palette.white}
      btnRadius={btnRadius ?? sw(8)}
      textColor={textColor ?? HEX('4D4D4D')}
      borderSide={{ color: borderColor, width: borderWidth }}
    />
  );
}

/**
 * The positional arguments are written after the spread and so win over the options. An undefined
 * height or width is passed on and gets CommonButton's own default.
 */
export function commonButton(
  height: number | undefined,
  onTap: () => void,
  text: string,
  width?: number,
  options: Omit<CommonButtonProps, 'onTap' | 'text' | 'height' | 'width'> = {},
): ReactNode {
  return <CommonButton {...options} height={height} onTap={onTap} text={text} width={width} />;
}

export function themeBtn(onTap: () => void, text: string, options: Omit<ThemeBtnProps, 'onTap' | 'text'> = {}): ReactNode {
  return <ThemeBtn {...options} onTap={onTap} text={text} />;
}

export function cancelBtn(onTap: () => void, text: string, options: Omit<CancelBtnProps, 'onTap' | 'text'> = {}): ReactNode {
  return <CancelBtn {...options} onTap={onTap} text={text} />;
}

/** Filters of typed text, applied in order; the number fields keep digits only. */
export type InputFormatter = (text: string) => string;

/**
 * Removes signs, spaces and the decimal point as well, so it suits phone numbers and codes but not
 * amounts: 12.5 would become 125.
 */
export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

/**
 * Serves both as the default outline and as the one forced on a disabled field.
 */
const NO_BORDER: BorderSide = { color: Palette.white, width: 0 };

export interface LayInputProps {
  fillColor: string;
  hint: string;
  onChange: (text: string) => void;
  borderRadius?: number;
  borderSide?: BorderSide;
  /**
   * Replaces borderSide while the field has focus and defaults to no outline. To keep an outline
   * in both states, pass both.
   */
  focusedSide?: BorderSide;
  contentPadding?: { horizontal?: number; vertical?: number };
  /** The text held by the caller; a new value replaces what the field shows. */
  value?: string;
  enable?: boolean;
  hintStyle?: { color?: string; fontSize?: number };
  inputAction?: ReturnKeyTypeOptions;
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  /**
   * Anything other than 1 makes the field multiline, with the text starting at the top, and is
   * passed on as the number of lines.
   */
  maxLines?: number;
  maxLength?: number;
  obcuretext?: boolean;
  onSubmitted?: (text: string) => void;
  tStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * Keeps its own text, so it works with or without a value from the caller. Typed text is filtered
 * first, then stored and reported, which means the field and the caller see the same string. The
 * ref goes straight to the native input, for focusing it from outside.
 */
export const LayInput = forwardRef<TextInput, LayInputProps>(function LayInput(
  {
    fillColor,
    hint,
    onChange,
    borderRadius = 4,
    borderSide = NO_BORDER,
    focusedSide = NO_BORDER,
    contentPadding,
    value,
    enable = true,
    hintStyle,
    inputAction,
    inputFormatters,
    keyboardType,
    maxLines = 1,
    maxLength,
    obcuretext = false,
    onSubmitted,
    tStyle,
    style,
    accessibilityLabel,
  },
  ref,
) {
  const [text, setText] = useState(value ?? '');
  // Remembers the last value received, to tell a new one from the caller apart from a mere
  // re-render.
  const [shownValue, setShownValue] = useState(value);
  const [focused, setFocused] = useState(false);
  // Setting state during render makes React render again before anything is drawn, so the old text
  // doesn't flash up; the comparison stops this from looping. If value goes from "a" to "b" the
  // field shows "b". If it stays "a" while the user types, the typed text is kept, and a change to
  // undefined leaves the text alone.
  if (value !== shownValue) {
    setShownValue(value);
    if (value !== undefined) setText(value);
  }

  // Disabled comes first, so a field that is switched off while focused loses its focused outline
  // too.
  const side = !enable ? NO_BORDER : focused ? focusedSide : borderSide;
  const multiline = maxLines !== 1;
  return (
    <TextInput
      ref={ref}
      value={text}
      placeholder={hint}
      accessibilityLabel={accessibilityLabel ?? hint}
      placeholderTextColor={hintStyle?.color ?? Palette.inputHint}
      editable={enable}
      // Android's visible-password keyboard would also show a hidden text in the clear.
      keyboardType={obcuretext && keyboardType === 'visible-password' ? 'default' : (keyboardType ?? 'default')}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      maxLength={maxLength}
      returnKeyType={inputAction}
      secureTextEntry={obcuretext}
      // A hidden text is never learnt, corrected or suggested by the keyboard.
      autoCorrect={!obcuretext}
      spellCheck={!obcuretext}
      autoComplete={obcuretext ? 'off' : undefined}
      autoCapitalize={obcuretext ? 'none' : undefined}
      textContentType={obcuretext ? 'password' : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChangeText={(typed) => {
        // Each filter gets the output of the one before, so their order matters. With digitsOnly,
        // "138 00a0" becomes "138000". Submitting later reports this stored text, not the raw
        // input.
        const next = (inputFormatters ?? []).reduce((t, f) => f(t), typed);
        setText(next);
        onChange(next);
      }}
      onSubmitEditing={() => onSubmitted?.(text)}
      style={[
        styles.input,
        {
          backgroundColor: fillColor,
          borderRadius,
          borderColor: side.color,
          borderWidth: side.width,
          paddingHorizontal: contentPadding?.horizontal ?? 10,
          paddingVertical: contentPadding?.vertical ?? 2,
          textAlignVertical: multiline ? 'top' : 'center',
        },
        hintStyle?.fontSize ? { fontSize: hintStyle.fontSize } : null,
        tStyle,
        style,
      ]}
    />
  );
});

export function layInput(
  fillColor: string,
  hint: string,
  onChange: (text: string) => void,
  options: Omit<LayInputProps, 'fillColor' | 'hint' | 'onChange'> = {},
): ReactNode {
  return <LayInput {...options} fillColor={fillColor} hint={hint} onChange={onChange} />;
}

/** The placeholder of an empty list. */
export function EmptyView({
  emptyIcon = 'empty_list',
  hintDescribe,
  hintTitle,
}: {
  emptyIcon?: string;
  hintDescribe?: string;
  hintTitle?: string;
}) {
  // An icon name that yields no picture simply leaves the image out; the texts are still shown.
  const picture = getImage(emptyIcon, { isThemeImage: true }).source;
  return (
    <View style={[styles.empty, { width: screenWidth() }]}>
      {picture ? <Image source={picture} style={{ width: sw(100), height: sw(100) }} /> : null}
      <Text style={[styles.emptyText, { marginTop: sw(30), fontSize: 15 }]}>
        {hintTitle ? hintTitle : tr('暂无数据')}
      </Text>
      {hintDescribe ? (
        <Text style={[styles.emptyText, { marginTop: sw(6), fontSize: 14 }]}>{hintDescribe}</Text>
      ) : null}
      <View style={{ height: 80 }} />
    </View>
  );
}

export function emptyView(options: { emptyIcon?: string; hintDescribe?: string; hintTitle?: string } = {}): ReactNode {
  return <EmptyView {...options} />;
}

/** A red price: "¥" small, the figure large, shown exactly as given. */
export function PriceDiffSizeText({ price, large, small }: { price: string; large: number; small: number }) {
  // "12.50" becomes "12" and ".50", and "8", where indexOf gives -1, stays whole. Nothing is
  // parsed or rounded, so trailing zeros survive.
  const point = price.indexOf('.');
  const pieces = point >= 0 ? [price.slice(0, point), price.slice(point)] : [price];
  return (
    <Text style={{ color: HEX('FF3B30') }}>
      <Text style={{ fontSize: small }}>{priceAddSymbol('')}</Text>
      {pieces.map((piece, i) => (
        <Text key={i} style={{ fontSize: large }}>
          {piece}
        </Text>
      ))}
    </Text>
  );
}

export function priceDiffSizeText(price: string, large: number, small: number): ReactNode {
  return <PriceDiffSizeText price={price} large={large} small={small} />;
}

/**
 * Codes in the icon font for the set and unset mark; they are tied to that font and must change
 * along with it.
 */
export const RADIO_ON = 0xe8c3;
export const RADIO_OFF = 0xe8bb;

/** The round tick of the icon font, set or not, with an optional label. */
export function LayRadio({ selected, color, label }: { selected: boolean; color: string; label?: string }) {
  // The given colour applies only when selected; the unset mark is always the same light grey.
  const glyph = (
    <IconFontIcons code={selected ? RADIO_ON : RADIO_OFF} color={selected ? color : HEX('E2E2E2')} />
  );
  // Marked accessible so that screen readers announce mark and label as one radio button. It has
  // no press handler, so the parent has to handle the tap and pass the new selected value back in.
  return (
    <View accessible role="radio" aria-checked={selected} accessibilityLabel={label} style={styles.row}>
      {glyph}
      {label !== undefined ? (
        <Text style={{ marginLeft: sw(6), fontSize: sp(15), color: Palette.text }}>{label}</Text>
      ) : null}
    </View>
  );
}

export function layRadio(selected: boolean, color: string, label?: string): ReactNode {
  return <LayRadio selected={selected} color={color} label={label} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  input: { fontSize: 16, color: Palette.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  emptyText: { color: Palette.textHint, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
