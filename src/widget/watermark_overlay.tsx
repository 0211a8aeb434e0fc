import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserData } from '../config/user_data';

/** The rider's watermark switch ("1" = on) and text. */
export interface WatermarkValues {
  status: string | undefined;
  text: string | undefined;
}

const fromSession = (): WatermarkValues => ({
  status: UserData.instance.watermarkStatus,
  text: UserData.instance.watermarkText,
});

let source: () => WatermarkValues = fromSession;

/** Where the overlay reads its values (the session unless a test says otherwise); it follows the observables read there. */
export function setWatermarkSource(read: () => WatermarkValues = fromSession): void {
  source = read;
}

export const WATERMARK_ROW_STEP = 100;
export const WATERMARK_COLUMN_STEP = 150;
export const WATERMARK_ANGLE = -0.3;

/** The top-left corners where the text is drawn over an area. */
export function watermarkTiles(width: number, height: number): { x: number; y: number }[] {
  const tiles: { x: number; y: number }[] = [];
  for (let y = 0; y < height; y += WATERMARK_ROW_STEP) {
    for (let x = 0; x < width; x += WATERMARK_COLUMN_STEP) tiles.push({ x, y });
  }
  return tiles;
}

/** Tiles `text` over its area; lets every touch through. */
export function WatermarkPainter({ text }: { text: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const tiles = text === '' ? [] : watermarkTiles(size.width, size.height);
  return (
    <View
      testID="watermark"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.clip]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {tiles.map(({ x, y }) => (
        <Text key={`${x},${y}`} numberOfLines={1} style={[styles.tile, { left: x, top: y }]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/** The watermark layer over a screen, shown while the rider's switch is "1". Put it last in the stack. */
export const WatermarkOverlay = observer(function WatermarkOverlay() {
  const { status, text } = source();
  if (status !== '1') return null;
  return <WatermarkPainter text={text ?? ''} />;
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  tile: {
    position: 'absolute',
    width: 1000,
    fontSize: 14,
    color: 'rgba(0, 0, 0, 0.05)',
    transformOrigin: 'left top',
    transform: [{ rotate: `${WATERMARK_ANGLE}rad` }],
  },
});
