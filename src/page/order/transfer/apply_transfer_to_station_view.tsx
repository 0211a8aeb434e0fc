/*
 * Draws the reason list for a station transfer, with the remaining count on top and a confirm bar
 * at the bottom. A tap on a row sets the index in the logic, and the observer redraws the rows
 * and, for the last reason, adds a text box under them. The box is controlled: each edit goes
 * through setReasonText and comes back as reasonText, from which the length counter is taken too.
 * setReasonText and submit are handed over as bare methods, which works because the logic binds
 * them to itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { useRouteArgs, useRouteKey } from '../../../common/navigation';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import { CommonAppBar } from '../../../widget/common_appbar';
import { RADIO_OFF, RADIO_ON } from '../../../widget/common_view';
import { IconFontIcons } from '../../../widget/icon_font';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { BottomConfirmBar } from '../bottom_confirm_bar';
import { ApplyTransferToStationLogic, OTHER_REASON_MAX } from './transfer_logic';

export const ApplyTransferToStationPage = observer(function ApplyTransferToStationPage() {
  const args = useRouteArgs();
  // The logic passes this key to Routes.close after a successful transfer, so that the close is
  // aimed at this screen and not at whichever is on top.
  const routeKey = useRouteKey();
  const logic = useLogic(() => new ApplyTransferToStationLogic(args, routeKey));
  const main = HEX(CustomTheme.themeColor);
  // The counter shows the untrimmed length: three spaces read 3/50, although submit trims them and
  // then refuses the text as empty.
  return (
    <View style={styles.page}>
      <CommonAppBar title={tr('转单理由')} />
      <WatermarkOverlay />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <View style={styles.band}>
          <Text style={styles.bandText}>{`本月剩余转派次数：${logic.leftTimes}次`}</Text>
        </View>
        {logic.reasons.map((reason, i) => {
          // selectedIndex starts at -1, so no row is marked until the first tap.
          const chosen = logic.selectedIndex === i;
          // The reason text serves as the key, so the list must hold no duplicates.
          return (
            <View key={reason}>
              <Pressable
                role="radio"
                aria-checked={chosen}
                accessibilityLabel={reason}
                style={styles.row}
                onPress={() => logic.select(i)}
              >
                <Text style={styles.reason}>{reason}</Text>
                <IconFontIcons code={chosen ? RADIO_ON : RADIO_OFF} color={chosen ? main : HEX('C8C9CC')} size={20} />
              </Pressable>
              <View style={styles.line} />
            </View>
          );
        })}
        {logic.otherChosen ? (
          <View style={styles.other}>
            <TextInput
              accessibilityLabel="可以补充具体说明，方便平台理解"
              placeholder="可以补充具体说明，方便平台理解"
              multiline
              numberOfLines={5}
              maxLength={OTHER_REASON_MAX}
              value={logic.reasonText}
              onChangeText={logic.setReasonText}
              style={styles.otherInput}
              textAlignVertical="top"
            />
            <Text style={styles.counter}>{`${logic.reasonText.length}/${OTHER_REASON_MAX}`}</Text>
          </View>
        ) : null}
      </ScrollView>
      <BottomConfirmBar text={tr('确定')} onTap={logic.submit} />
    </View>
  );
});

/**
 * The sw() calls here run once, when the module loads, not on every render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: 40, backgroundColor: HEX('FFAA00'), alignItems: 'center', justifyContent: 'center' },
  bandText: { color: '#FFFFFF', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(15), height: 52 },
  reason: { flex: 1, fontSize: 15, color: HEX('333333') },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: HEX('EEEEEE'), marginLeft: sw(15) },
  other: { margin: sw(15), borderWidth: 1, borderColor: HEX('E5E5E5'), borderRadius: 8, padding: 10 },
  otherInput: { minHeight: 100, fontSize: 14, color: HEX('333333') },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: HEX('999999') },
});
