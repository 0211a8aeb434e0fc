import { View, type StyleProp, type TextStyle } from 'react-native';
import { Glyph, type GlyphName } from './glyph';

/** The app's icon font "IconFontIcons": each code point the screens use, drawn by a bundled glyph. */
export const ICON_FONT_GLYPHS: Readonly<Record<number, GlyphName>> = {
  0xe8c3: 'check-circle', // ticked
  0xe8bb: 'checkbox-blank-circle-outline', // not ticked
  0xe629: 'menu-down', // the work-status chip's drop mark
  0xe6b4: 'magnify', // search
  0xe6c5: 'star', // rating star
  0xe796: 'check', // chosen row
};

export const DEFAULT_ICON_SIZE = 24;

export function IconFontIcons({
  code,
  size = DEFAULT_ICON_SIZE,
  color = '#333333',
  style,
}: {
  code: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  const name = ICON_FONT_GLYPHS[code];
  // An unknown code point keeps its place so layouts do not jump.
  if (!name) return <View style={{ width: size, height: size }} />;
  return <Glyph name={name} size={size} color={color} style={style} />;
}
