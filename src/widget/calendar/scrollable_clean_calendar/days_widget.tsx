/*
 * Draws the day grid of one month and turns presses on its cells into controller taps. The grid
 * component reads the selection from the controller, packs what each cell needs into a plain value
 * object and hands that to one of two cell styles. A press goes back to the controller, whose
 * changed range makes the observing grid render again. The row count and cell height are exported
 * as well, because the month list computes its scroll offsets from them.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { HEX } from '../../../common/common_func';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import {
  isoWeekday,
  monthGrid,
  outOfRange,
  type CleanCalendarController,
} from './clean_calendar_controller';
import { isSameDay } from './date_utils_extensions';
import type { DayValues } from './day_values';
import { Layout } from './layout';

/**
 * The month list multiplies this by the row count, so a cell drawn at any other height would make
 * its jumps land in the wrong place.
 */
export const DAY_CELL_HEIGHT = 48;
const RADIUS = 6;

/** Number of grid rows a month takes (leading blanks included). */
export function monthRows(month: Date): number {
  // March 2026 begins on a Sunday: 6 blanks + 31 days = 37 cells, which take 6 rows. February 2026
  // has 6 + 28 = 34 and takes 5.
  const { leading, days } = monthGrid(month);
  return Math.ceil((leading + days.length) / 7);
}

/** Relative luminance of a six-digit hex colour, 0 (black) to 1 (white). */
export function luminance(hex: string): number {
  // Only the last six digits are read, so a leading # or alpha pair does not disturb the result.
  const n = parseInt(hex.slice(-6), 16);
  const channel = (v: number) => {
    // Undoes the sRGB gamma curve, since the channels may only be weighted once they are linear.
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * channel((n >> 16) & 0xff) +
    0.7152 * channel((n >> 8) & 0xff) +
    0.0722 * channel(n & 0xff)
  );
}

/** One month's grid: seven columns, blanks before day 1, redrawn on every selection change. */
export const DaysWidget = observer(function DaysWidget({
  controller,
  month,
  layout = Layout.BEAUTY,
}: {
  controller: CleanCalendarController;
  month: Date;
  layout?: Layout;
}) {
  const { leading, days } = monthGrid(month);
  // The range is read here, inside the observer, and this is what subscribes the grid to it. The
  // cell components are not observers and depend on these copied values. Blanks stay in the list
  // as undefined so that day 1 falls under its weekday.
  const cells: (DayValues | undefined)[] = [
    ...Array.from({ length: leading }, () => undefined),
    ...days.map((day) => ({
      day,
      text: String(day.getDate()),
      isSelected: controller.isSelected(day),
      isFirstDayOfWeek: isoWeekday(day) === controller.weekdayStart,
      isLastDayOfWeek: isoWeekday(day) === controller.weekdayEnd,
      selectedMinDate: controller.rangeMinDate,
      selectedMaxDate: controller.rangeMaxDate,
      minDate: controller.minDate,
      maxDate: controller.maxDate,
    })),
  ];
  return (
    <View style={styles.grid}>
      {cells.map((values, i) =>
        values ? (
          <Pressable
            key={i}
            style={styles.cellBox}
            testID={`day-${format(values.day, 'yyyy-MM-dd')}`}
            accessibilityRole="button"
            accessibilityLabel={format(values.day, 'yyyy-MM-dd')}
            accessibilityState={{ selected: values.isSelected }}
            onPress={() => controller.onDayCellTap(values.day)}
          >
            {layout === Layout.BEAUTY ? (
              <BeautyCell values={values} />
            ) : (
              <DefaultCell values={values} />
            )}
          </Pressable>
        ) : (
          <View key={i} style={styles.cellBox} />
        ),
      )}
    </View>
  );
});

/**
 * The cases are tried in order: an end of the range, a day within it, then a day outside the
 * limits. A selected day is therefore not struck through in this style.
 */
function BeautyCell({ values: v }: { values: DayValues }) {
  const main = CustomTheme.themeColor;
  const weekEdge = v.isFirstDayOfWeek || v.isLastDayOfWeek;
  const first = v.selectedMinDate;
  const last = v.selectedMaxDate;
  // Compared by calendar day, because a range end may carry a time of day while the cell is at
  // midnight.
  const isFirst = v.isSelected && first !== undefined && isSameDay(v.day, first);
  const isLast = v.isSelected && last !== undefined && isSameDay(v.day, last);

  let fill: ViewStyle | undefined;
  let label = '';
  let numberStyle: TextStyle = { color: '#333333', fontWeight: weekEdge ? 'bold' : 'normal' };
  if (isFirst || isLast) {
    // Only a range of one day is rounded all round; a first day still waiting for its last is a left edge.
    const single = isFirst && last !== undefined && isSameDay(first!, last);
    // For the 5th to the 10th, the 5th is rounded on the left and the 10th on the right. If both
    // ends are the 5th, that cell is rounded on all four corners.
    fill = {
      backgroundColor: HEX(main),
      ...(single || isFirst ? { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS } : {}),
      ...(single || (isLast && !isFirst)
        ? { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS }
        : {}),
    };
    // On a range of one day both flags hold, and the start label wins.
    label = isFirst ? tr('开始') : tr('结束');
    // Picks black on a light theme colour and white on a dark one, so that the number stays
    // readable.
    numberStyle = { color: luminance(main) > 0.5 ? '#000000' : '#FFFFFF', fontWeight: 'bold' };
  } else if (v.isSelected) {
    // The paler band is rounded off at the week's edges, where it breaks and goes on in the next
    // row.
    fill = {
      backgroundColor: HEX(main, 0.3),
      ...(v.isFirstDayOfWeek
        ? { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS }
        : {}),
      ...(v.isLastDayOfWeek
        ? { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS }
        : {}),
    };
    numberStyle = { color: HEX(main), fontWeight: weekEdge ? 'bold' : 'normal' };
  } else if (outOfRange(v.day, v.minDate, v.maxDate)) {
    // Spreads the earlier style first, so the bold weight of a week's edge days survives.
    numberStyle = { ...numberStyle, opacity: 0.5, textDecorationLine: 'line-through' };
  }
  return (
    <View style={[styles.cell, fill]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.number, numberStyle]}>{v.text}</Text>
    </View>
  );
}

/** The plainer style: every cell a rounded square, the earliest day outlined. */
function DefaultCell({ values: v }: { values: DayValues }) {
  const main = CustomTheme.themeColor;
  // Worked out apart from the selection, so here a selected day can also be struck through.
  const struck = outOfRange(v.day, v.minDate, v.maxDate);
  return (
    <View
      style={[
        styles.cell,
        { borderRadius: RADIUS, margin: 2 },
        v.isSelected ? { backgroundColor: HEX(main) } : undefined,
        isSameDay(v.day, v.minDate) ? { borderWidth: 1, borderColor: HEX(main) } : undefined,
      ]}
    >
      <Text
        style={[
          styles.number,
          { color: v.isSelected ? '#FFFFFF' : '#333333' },
          struck ? { opacity: 0.5, textDecorationLine: 'line-through' } : undefined,
        ]}
      >
        {v.text}
      </Text>
    </View>
  );
}

/**
 * A seventh of the width per box makes the row wrap after seven cells. The label keeps its 12
 * points even when empty, so numbers stand at the same height in every cell.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellBox: { width: `${100 / 7}%`, height: DAY_CELL_HEIGHT },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, lineHeight: 12, height: 12, color: '#FFFFFF' },
  number: { fontSize: 15, lineHeight: 20 },
});
