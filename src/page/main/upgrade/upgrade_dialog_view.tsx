/*
 * Shows a release's notes with a button that starts the package download, and swaps the button for
 * a progress bar while the download reports progress. The dialog is opened as a layer of
 * `uiStore`, and its changing values live in an `UpgradeDialogState` that the view only reads and
 * calls. A forced release loses both ways out, the back key through the layer's option and the
 * close button through the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImage, HEX } from '../../../common/common_func';
import { screenWidth } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import type { AppVersionModel } from '../../../model/app_version_model';
import { CommonButton } from '../../../widget/common_view';
import { DialogFrame } from '../../../widget/layer_frames';
import { uiStore, type CloseLayer } from '../../../widget/ui_store';
import { UpgradeDialogState } from './upgrade_version_handler';

/** Opens the upgrade dialog over the current screen; a forced release cannot be closed. */
export function showUpgradeDialog(record: AppVersionModel): Promise<unknown> {
  // Only the exact text '1' forces the update; a missing value or '0' leaves it optional.
  // `state.forced` makes the same test for the close button, so the two have to change together.
  const forced = record.apkStaffForceUpdate === '1';
  return uiStore.openLayer((close) => <UpgradeDialogView record={record} close={close} />, {
    backDismissible: !forced,
  });
}

/**
 * `observer` is what redraws the view when `isDownloading` or `percent` changes; without it the
 * bar would not follow the download.
 */
export const UpgradeDialogView = observer(function UpgradeDialogView({
  record,
  close,
}: {
  record: AppVersionModel;
  close: CloseLayer;
}) {
  // The initialiser runs once per mount, so redraws keep the same state and its subscription. A
  // different `record` passed later would change the notes but not the state, which holds the
  // first one.
  const [state] = useState(() => new UpgradeDialogState(record));
  // However the dialog ends, the app stops listening; the download itself goes on.
  useEffect(() => () => state.stopDownload(), [state]);
  // On a screen 400 wide the card is 360, its padding of 12 a side leaves 336, and the button
  // takes 320.
  const width = screenWidth();

  return (
    <DialogFrame>
      <View style={styles.column}>
        <View style={[styles.card, { width: width - 40 }]}>
          <Text style={styles.title}>{tr('版本更新')}</Text>
          <Text style={styles.intro}>{record.apkStaffIntro ?? ''}</Text>
          {state.isDownloading ? (
            <View style={styles.barBox}>
              <View
                accessible
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(state.percent * 100)}
                style={styles.barTrack}
              >
                <View
                  style={[
                    styles.barFill,
                    { width: `${state.percent * 100}%`, backgroundColor: HEX(CustomTheme.themeColor) },
                  ]}
                />
              </View>
            </View>
          ) : (
            <CommonButton
              height={46}
              width={width - 80}
              text={tr('立即更新')}
              btnColor={HEX(CustomTheme.themeColor)}
              onTap={() => state.startDownload()}
            />
          )}
        </View>
        {state.forced ? null : (
          <Pressable role="button" accessibilityLabel={tr('关闭')} style={styles.close} onPress={() => close()}>
            <Image source={getImage('close_circle_white').source} style={styles.closeIcon} />
          </Pressable>
        )}
      </View>
    </DialogFrame>
  );
});

/**
 * The card's width and the fill's colour are missing here because they depend on the screen and
 * the theme and are set while rendering.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, alignItems: 'center', rowGap: 10 },
  title: { fontSize: 18, fontWeight: '600', color: '#333333' },
  intro: { alignSelf: 'stretch', marginHorizontal: 20, textAlign: 'left', fontSize: 14, color: '#333333' },
  barBox: { alignSelf: 'stretch', margin: 20, borderRadius: 20, overflow: 'hidden', backgroundColor: '#FFC107' },
  barTrack: { height: 8, backgroundColor: '#CCCCCC' },
  barFill: { height: 8 },
  close: { marginTop: 20 },
  closeIcon: { width: 30, height: 30 },
});
