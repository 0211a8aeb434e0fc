/*
 * Renders a month's heading in a box of fixed height, so the list can compute positions without
 * measuring.
 */
import { StyleSheet, Text } from 'react-native';

import { Palette } from '../../../config/palette';
import { monthTitle } from './clean_calendar_controller';

/**
 * Counted into every month's height by the list.
 */
export const MONTH_TITLE_HEIGHT = 36;

/** A month's title: its full name and the year. */
export function MonthWidget({ month }: { month: Date }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {monthTitle(month)}
    </Text>
  );
}

/**
 * A line height equal to the box height centres the text vertically.
 */
const styles = StyleSheet.create({
  title: {
    height: MONTH_TITLE_HEIGHT,
    lineHeight: MONTH_TITLE_HEIGHT,
    fontSize: 20,
    fontWeight: '500',
    color: Palette.text,
    textAlign: 'left',
  },
});
