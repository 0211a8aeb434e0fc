/*
 * Draws one icon by name, from the chat's own path table or from the shared glyphs. `ChatGlyph`
 * looks in the shared set first and hands such a name on to `Glyph` with the same size, colour and
 * style; otherwise it fills the chat's path itself inside a styled `View`. The two tables together
 * make up the accepted names, so callers need not know which one holds an icon.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Glyph, GLYPH_PATHS, type GlyphName } from '../../widget/glyph';

/** The chat's own glyphs, drawn as 24 × 24 SVG paths like the shared ones. */
const CHAT_PATHS = {
  'dots-horizontal':
    'M16,12A2,2 0 0,1 18,10A2,2 0 0,1 20,12A2,2 0 0,1 18,14A2,2 0 0,1 16,12M10,12A2,2 0 0,1 12,10A2,2 0 0,1 14,12A2,2 0 0,1 12,14A2,2 0 0,1 10,12M4,12A2,2 0 0,1 6,10A2,2 0 0,1 8,12A2,2 0 0,1 6,14A2,2 0 0,1 4,12Z',
  'chevron-double-down':
    'M16.59,5.59L18,7L12,13L6,7L7.41,5.59L12,10.17L16.59,5.59M16.59,11.59L18,13L12,19L6,13L7.41,11.59L12,16.17L16.59,11.59Z',
  'plus-circle': 'M17,13H13V17H11V13H7V11H11V7H13V11H17M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  'plus-circle-outline':
    'M12,20C7.59,20 4,16.41 4,12C4,7.59 7.59,4 12,4C16.41,4 20,7.59 20,12C20,16.41 16.41,20 12,20M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2M13,7H11V11H7V13H11V17H13V13H17V11H13V7Z',
  microphone:
    'M12,2A3,3 0 0,1 15,5V11A3,3 0 0,1 12,14A3,3 0 0,1 9,11V5A3,3 0 0,1 12,2M19,11C19,14.53 16.39,17.44 13,17.93V21H11V17.93C7.61,17.44 5,14.53 5,11H7A5,5 0 0,0 12,16A5,5 0 0,0 17,11H19Z',
  keyboard:
    'M19,10H17V8H19M19,13H17V11H19M16,10H14V8H16M16,13H14V11H16M16,17H8V15H16M7,10H5V8H7M7,13H5V11H7M8,11H10V13H8M8,8H10V10H8M11,11H13V13H11M11,8H13V10H11M20,5H4C2.89,5 2,5.89 2,7V17A2,2 0 0,0 4,19H20A2,2 0 0,0 22,17V7C22,5.89 21.1,5 20,5Z',
  'message-text':
    'M20,2H4A2,2 0 0,0 2,4V22L6,18H20A2,2 0 0,0 22,16V4C22,2.89 21.1,2 20,2M6,9H18V11H6M14,14H6V12H14M18,8H6V6H18',
  'volume-high':
    'M14,3.23V5.29C16.89,6.15 19,8.83 19,12C19,15.17 16.89,17.84 14,18.7V20.77C18,19.86 21,16.28 21,12C21,7.72 18,4.14 14,3.23M16.5,12C16.5,10.23 15.5,8.71 14,7.97V16C15.5,15.29 16.5,13.76 16.5,12M3,9V15H7L12,20V4L7,9H3Z',
  'volume-medium': 'M5,9V15H9L14,20V4L9,9M18.5,12C18.5,10.23 17.5,8.71 16,7.97V16C17.5,15.29 18.5,13.76 18.5,12Z',
} as const;

/**
 * Built from the table's keys, so a new path in `CHAT_PATHS` is accepted as a name at once.
 */
export type ChatGlyphName = keyof typeof CHAT_PATHS | GlyphName;

export function ChatGlyph({
  name,
  size = 24,
  color = '#333333',
  style,
}: {
  name: ChatGlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // A name in both tables is drawn from the shared one, so a chat path under a shared name would
  // have no effect. Past this line the name can only be a key of `CHAT_PATHS`, which the cast
  // below relies on.
  if (name in GLYPH_PATHS) return <Glyph name={name as GlyphName} size={size} color={color} style={style} />;
  return (
    <View style={style}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={CHAT_PATHS[name as keyof typeof CHAT_PATHS]} fill={color} />
      </Svg>
    </View>
  );
}
