/*
 * Shows the controller's seven weekday names in equal columns, or nothing when told not to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import type { CleanCalendarController } from './clean_calendar_controller';

/** The row of weekday names, Monday first; nothing while switched off. */
export function WeekdaysWidget({
  controller,
  showWeekdays,
}: {
  controller: CleanCalendarController;
  showWeekdays: boolean;
}) {
  // The month list passes false for each month, and its computed heights rely on no row appearing
  // here.
  if (!showWeekdays) return null;
  return (
    <View style={styles.row}>
      {controller.getDaysOfWeek().map((name) => (
        <Text key={name} style={styles.name}>
          {name}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  name: {
    flex: 1,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 14,
    color: HEX('333333', 0.4),
  },
});
