import { View } from 'react-native';

import { screenHeight } from '../../common/screen';
import { tr } from '../../local/i18n';
import type { DateFilterData } from '../../model/small_records';
import { commonBottomSheet } from '../common_dialog';
import { HotelCheckInCalendarView } from './hotel_check_in_calendar_view';

/**
 * Opens the date-range sheet and returns at once; the choice arrives only
 * through `onSelected`, and closing the sheet without one calls nothing.
 */
export function showCalendarDialog(
  onSelected: (data: DateFilterData) => void,
  end?: Date,
  start?: Date,
): void {
  void commonBottomSheet(
    (close) => (
      <View style={{ height: screenHeight() * 0.8 }}>
        <HotelCheckInCalendarView
          start={start}
          end={end}
          onDateSelected={(data) => {
            onSelected(data);
            close();
          }}
        />
      </View>
    ),
    tr('选择日期'),
  );
}
