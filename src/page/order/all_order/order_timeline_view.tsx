/*
 * Draws an order's steps as a row of equal columns, each with its text, a dot joined to its
 * neighbours by dashes, and a time. orderTimeline decides colours, column width and whether the
 * row scrolls; the components here only lay out its result. Each column draws its own half of the
 * dashes, so neighbouring halves meet at the column edge.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { sw } from '../../../common/screen';
import type { Logs } from '../../../model/order_model';
import { tr } from '../../../local/i18n';
import { fitFontSize } from './fit_font_size';
import { orderTimeline, type TimelineStep } from './order_timeline';

/**
 * Scaled by sw in the styles, unlike DOT and TEXT_BOX, which are used unscaled.
 */
const BOX_HEIGHT = 120;
const DOT = 10;
const TEXT_BOX = 48;

/**
 * Without a colour, as at both ends of the row, an empty view of the same width keeps the dot
 * centred.
 */
function Dashes({ color, width }: { color?: string; width: number }) {
  if (!color || width <= 0) return <View style={{ width }} />;
  return (
    <Svg width={width} height={2}>
      <Line x1={0} y1={1} x2={width} y2={1} stroke={color} strokeWidth={1} strokeDasharray="3,3" />
    </Svg>
  );
}

function Step({ step, width }: { step: TimelineStep; width: number }) {
  // At a column width of 80 this is 72. Five wide characters fit a line at size 14, so 15 fill
  // three lines; a 16th brings the size down to 12, where six fit.
  const textWidth = width - 8;
  const size = fitFontSize(step.text, textWidth, 3, 14, 12);
  // The two halves and the dot fill the column exactly: 35 + 10 + 35 for a width of 80.
  const half = (width - DOT) / 2;
  // The time arrives untranslated, so the "未完成" marker is compared literally and translated here;
  // both spellings must stay equal.
  return (
    <View style={{ width, alignItems: 'center' }}>
      <View style={[styles.textBox, { width: textWidth }]}>
        <Text numberOfLines={3} style={[styles.log, { fontSize: size, lineHeight: size * 1.2 }]}>
          {step.text}
        </Text>
      </View>
      <View style={styles.dotRow}>
        <Dashes color={step.lineBefore} width={half} />
        <View style={[styles.dot, { backgroundColor: step.dotColor }]} />
        <Dashes color={step.lineAfter} width={half} />
      </View>
      <Text style={styles.time}>{step.timeText === '未完成' ? tr('未完成') : step.timeText}</Text>
    </View>
  );
}

/** The order's steps side by side; four across and scrolling when there are more. */
export function OrderTimelineView({ logs, width, main }: { logs?: Logs[]; width: number; main: string }) {
  const line = orderTimeline(logs, width, main);
  if (!line) return null;
  const steps = line.steps.map((step, i) => <Step key={i} step={step} width={line.stepWidth} />);
  return (
    <View style={[styles.box, { width }]}>
      {line.scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {steps}
        </ScrollView>
      ) : (
        <View style={styles.row}>{steps}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: sw(BOX_HEIGHT), borderRadius: 8, backgroundColor: '#F7F8FA', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  textBox: { height: TEXT_BOX, justifyContent: 'flex-end', alignItems: 'center' },
  log: { color: '#999999', textAlign: 'center' },
  dotRow: { flexDirection: 'row', alignItems: 'center', height: DOT, marginVertical: 6 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  time: { fontSize: 12, color: '#666666' },
});
