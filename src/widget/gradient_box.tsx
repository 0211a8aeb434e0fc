import { useId, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs as SvgDefs, LinearGradient, Rect, Stop } from 'react-native-svg';

// The library's browser typings give its definitions element no children.
const Defs = SvgDefs as unknown as ComponentType<{ children?: ReactNode }>;

/** One end of a gradient: a colour ("#21A2FE") at an opacity. */
export interface GradientStop {
  color: string;
  opacity?: number;
}

/** From where to where the colours run, as fractions of the box. */
export type GradientDirection = 'horizontal' | 'vertical' | 'diagonal';

const ENDS: Record<GradientDirection, { x1: number; y1: number; x2: number; y2: number }> = {
  horizontal: { x1: 0, y1: 0, x2: 1, y2: 0 },
  vertical: { x1: 0, y1: 0, x2: 0, y2: 1 },
  diagonal: { x1: 0, y1: 0, x2: 1, y2: 1 },
};

/**
 * A box filled with a linear gradient behind its children. The box takes its
 * size from its content and style as any view does; the gradient fills
 * whatever size that is.
 */
export function GradientBox({
  from,
  to,
  direction = 'horizontal',
  radius = 0,
  style,
  children,
  testID,
}: {
  from: GradientStop;
  to: GradientStop;
  direction?: GradientDirection;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  // SVG references break on the punctuation React puts in its ids.
  const id = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const ends = ENDS[direction];
  return (
    <View style={[radius > 0 ? { borderRadius: radius, overflow: 'hidden' } : null, style]} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={id} x1={ends.x1} y1={ends.y1} x2={ends.x2} y2={ends.y2}>
              <Stop offset="0" stopColor={from.color} stopOpacity={from.opacity ?? 1} />
              <Stop offset="1" stopColor={to.color} stopOpacity={to.opacity ?? 1} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" rx={radius} fill={`url(#${id})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}
