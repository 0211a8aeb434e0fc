/*
 * Builds modal layers from plain functions, so any code can open one without placing a component.
 * Each function hands uiStore a render callback, and the buttons in it combine the layer's close
 * function with the caller's own action. Whether close or action comes first differs between the
 * functions and is part of what callers rely on. Centred cards are drawn in DialogFrame and sheets
 * in BottomSheetFrame. A dialog's or sheet's promise settles when its layer closes, while the
 * permission banner also gives its caller a handle to close it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getImage, HEX } from '../common/common_func';
import type { AlertButton, AlertOptions, PermissionBanner } from '../common/ui_port';
import { screenHeight, sp, sw } from '../common/screen';
import { tr } from '../local/i18n';
import type { KeyValModel } from '../model/small_records';
import { CancelBtn, ThemeBtn } from './common_view';
import { DialogFrame, useInsets } from './layer_frames';
import { BottomSheetFrame } from './sheet_frame';
import { uiStore, type CloseLayer } from './ui_store';
import { Glyph } from './glyph';

export type { AlertButton, AlertOptions } from '../common/ui_port';

/**
 * Shared by the horizontal rule above the alert's buttons and the vertical divider between them,
 * so the two lines always match.
 */
const LINE = HEX('F7F8FA');

/** The white card that holds the content of `showAlert`. */
export function commonDialogContainer(children: ReactNode): ReactNode {
  return <View style={styles.alertCard}>{children}</View>;
}

/**
 * A confirmation: the confirm button closes the dialog and then acts; the
 * cancel button acts first, while the dialog is still open, and then closes.
 * A barrier tap or the back key closes it without any action.
 */
export function showAlert(content: string, confirm: AlertButton, options: AlertOptions = {}): Promise<void> {
  // Without a cancelBtn the bar holds the confirm button alone and no divider is drawn. A
  // cancelBtn without text gets an empty label, whereas a confirm button without text falls back
  // to the translated default.
  const { cancelBtn, showTitle = false, title } = options;
  // Any title other than undefined counts as a heading, and showTitle alone brings up the default
  // one. With a heading the content sits 20 lower; without one it starts at the card's own top
  // padding.
  const hasTitle = title !== undefined || showTitle;
  // The promise settles on every way of closing, and the last then drops any value, so a caller
  // can't tell confirm from cancel by awaiting it. That has to come from the two onTap callbacks.
  return uiStore
    .openLayer<void>((close) => (
      <DialogFrame onBarrierTap={() => close()}>
        {commonDialogContainer(
          <>
            {hasTitle ? <Text style={styles.alertTitle}>{title ?? tr('温馨提示')}</Text> : null}
            <View style={[styles.alertContentBox, { marginTop: hasTitle ? 20 : 0 }]}>
              <Text style={styles.alertContent}>{content}</Text>
            </View>
            <View style={styles.alertLine} />
            <View style={styles.alertBar}>
              {cancelBtn ? (
                <>
                  <AlertBarButton
                    label={cancelBtn.text ?? ''}
                    color={cancelBtn.color}
                    onPress={() => {
                      // If this callback throws, close is not reached and the dialog stays up.
                      cancelBtn.onTap?.();
                      close();
                    }}
                  />
                  <View style={styles.alertDivider} />
                </>
              ) : null}
              <AlertBarButton
                label={confirm.text ?? tr('确定')}
                color={confirm.color}
                onPress={() => {
                  // With close called first, an action that opens another layer does so after this
                  // one has been told to go, and an action that throws can't keep it open.
                  close();
                  confirm.onTap?.();
                }}
              />
            </View>
          </>,
        )}
      </DialogFrame>
    ))
    .then(() => undefined);
}

/**
 * Each button has flex 1, so two of them split the bar evenly and a single one fills it. The
 * colour replaces the default grey only when it is a non-empty string.
 */
function AlertBarButton({ label, color, onPress }: { label: string; color?: string; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} style={styles.alertButton} onPress={onPress}>
      <Text style={[styles.alertButtonText, color ? { color } : null]}>{label}</Text>
    </Pressable>
  );
}

export type DialogAlignment = 'centerLeft' | 'center';

/**
 * A card dialog with a cancel and a confirm button; both close first and then
 * act. Resolves true only when the confirm button closed it.
 */
export function commonAlertDialog(
  content: string | undefined,
  confirm: AlertButton,
  title?: string,
  options: { alignment?: DialogAlignment; barrierDismissible?: boolean; describe?: string; leftBtn?: AlertButton } = {},
): Promise<boolean | undefined> {
  // Tapping the barrier does nothing unless barrierDismissible is set. An empty title falls back
  // to the default heading here, unlike in showAlert, and undefined content is shown as "--" while
  // an empty string stays empty.
  const { alignment, barrierDismissible = false, describe, leftBtn } = options;
  // Only 'centerLeft' moves the card's content to the left; 'center' and no alignment at all both
  // centre it.
  const left = alignment === 'centerLeft';
  const textAlign = left ? 'left' : 'center';
  // Confirm passes true to close, while the cancel button and the barrier pass nothing. Callers
  // should therefore test for a true result and not wait for false.
  return uiStore.openLayer<boolean>((close) => (
    <DialogFrame onBarrierTap={barrierDismissible ? () => close() : undefined}>
      <View
        style={[
          styles.commonCard,
          { borderRadius: sw(18), padding: sw(24), alignItems: left ? 'flex-start' : 'center' },
        ]}
      >
        <Text style={[styles.commonTitle, { textAlign }]}>{title ? title : '温馨提示'}</Text>
        <Text style={[styles.commonContent, { marginTop: sw(16), textAlign }]}>{content ?? '--'}</Text>
        {describe ? (
          <>
            <View style={[styles.commonDivider, { marginTop: sw(20), marginBottom: sw(12) }]} />
            <Text style={[styles.commonDescribe, { textAlign }]}>{describe}</Text>
          </>
        ) : null}
        <View style={[styles.commonButtons, { marginTop: sw(26), gap: sw(16) }]}>
          <CancelBtn
            expand
            text={leftBtn?.text ?? tr('取消')}
            textColor={leftBtn?.color}
            onTap={() => {
              // The cancel button gives close no value, so the promise doesn't report true even
              // when leftBtn has an action of its own.
              close();
              leftBtn?.onTap?.();
            }}
          />
          <ThemeBtn
            expand
            text={confirm.text ?? tr('确定')}
            btnColor={confirm.color}
            onTap={() => {
              // onTap runs in the same turn as this call, whereas code awaiting the promise
              // resumes in a later microtask. The confirm action therefore starts before whatever
              // follows the await.
              close(true);
              confirm.onTap?.();
            }}
          />
        </View>
      </View>
    </DialogFrame>
  ));
}

/** The content of a sheet: a view, or a builder given the sheet's close function. */
export type SheetContent = ReactNode | ((close: CloseLayer) => ReactNode);

/**
 * A white sheet with a title header around any content; resolves with the
 * value the content closes it with. Only the back key, the content or (when
 * dismissible) a tap outside closes it; it cannot be dragged.
 */
export function commonBottomSheet<T = unknown>(
  content: SheetContent,
  title: string,
  options: { isDismissible?: boolean; needClose?: boolean; titleCloseClick?: () => void } = {},
): Promise<T | undefined> {
  // With needClose false the header has no cross, and with isDismissible false a tap outside is
  // ignored. When both are off, the content needs the builder form to get a close function it can
  // call.
  const { isDismissible = true, needClose = true, titleCloseClick } = options;
  // T is only the caller's word: nothing checks that the value the content passes to close has
  // that type. The cross and the barrier close without a value, so undefined must be handled.
  return uiStore.openLayer<T>((close) => (
    <BottomSheetFrame onBarrierTap={isDismissible ? () => close() : undefined} style={styles.sheetTop16}>
      <SheetBody>
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle}>{title}</Text>
          {needClose ? (
            <Pressable
              role="button"
              accessibilityLabel={tr('关闭')}
              hitSlop={10}
              style={styles.sheetClose}
              onPress={() => {
                // Runs for the cross alone, before the sheet closes. A tap outside skips it, so
                // cleanup needed on every close belongs after the returned promise.
                titleCloseClick?.();
                close();
              }}
            >
              <Glyph name="close" size={24} color={HEX('C8C9CC')} />
            </Pressable>
          ) : null}
        </View>
        {typeof content === 'function' ? content(close) : content}
      </SheetBody>
    </BottomSheetFrame>
  ));
}

/**
 * A component of its own because useInsets is a hook and must run while a component renders, not
 * inside the plain callback given to openLayer.
 */
function SheetBody({ children }: { children: ReactNode }) {
  const insets = useInsets();
  // A bottom inset of 34 adds 34 of padding, which keeps the content above the system's gesture
  // area while the white sheet still reaches the screen edge.
  return <View style={{ paddingBottom: insets.bottom }}>{children}</View>;
}

/**
 * An option sheet: a tap on a row closes it and then hands the row to
 * `onSelect`; every other way of closing it calls nothing.
 */
export function showOption(rows: readonly KeyValModel[], onSelect: (row: KeyValModel) => void): Promise<void> {
  // The promise says only that the sheet has closed; the chosen row travels through onSelect
  // alone.
  return uiStore
    .openLayer<void>((close) => (
      <BottomSheetFrame onBarrierTap={() => close()} onDragClose={() => close()} style={styles.sheetTop12}>
        <OptionSheet
          rows={rows}
          onRow={(row) => {
            // The row's press arrives here through onRow. Closing first lets onSelect open a
            // further dialog or sheet without this one still waiting for its close call.
            close();
            onSelect(row);
          }}
          onCancel={() => close()}
        />
      </BottomSheetFrame>
    ))
    .then(() => undefined);
}

/**
 * Lays a fixed cancel bar over the end of a scrolling list. The list takes at most 60% of the
 * screen height and scrolls beyond that, and its bottom padding of sw(60) is larger than the bar's
 * sw(50), so the last row can be scrolled clear of the bar.
 */
function OptionSheet({
  rows,
  onRow,
  onCancel,
}: {
  rows: readonly KeyValModel[];
  onRow: (row: KeyValModel) => void;
  onCancel: () => void;
}) {
  // The inset is used twice on purpose: as padding under the box and as the bar's distance from
  // the bottom. With an inset of 34 the bar's lower edge sits 34 up, exactly where the padding
  // begins.
  const insets = useInsets();
  const barHeight = sw(50);
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <ScrollView
        style={{ maxHeight: screenHeight() * 0.6 }}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ gap: sw(12), paddingTop: sw(12), paddingBottom: sw(60) }}
      >
        {rows.map((row, i) => {
          // A row with an empty or missing key still gets a visible, tappable line. The list key
          // is the index, so rows with equal labels don't clash.
          const label = row.key ? row.key : '--';
          return (
            <Pressable key={i} role="button" accessibilityLabel={label} style={styles.optionRow} onPress={() => onRow(row)}>
              <Text style={styles.optionText}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        role="button"
        accessibilityLabel={tr('取消')}
        style={[styles.optionCancel, { height: barHeight, bottom: insets.bottom }]}
        onPress={onCancel}
      >
        <Text style={styles.optionCancelText}>{tr('取消')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The banner that explains a permission while the system asks for it. Only
 * its caller closes it, by the handle returned, once the prompt has answered:
 * another dialog may have opened above it meanwhile.
 */
export function permissionHitDialog(content: string, title: string): PermissionBanner {
  // The frame gets no onBarrierTap and the layer refuses the back key, so an impatient tap can't
  // remove the explanation while the system prompt is still up.
  const layer = uiStore.openClosableLayer<void>(
    () => (
      <DialogFrame position="top">
        <View style={styles.permissionCard}>
          <Image source={getImage('setting').source} style={{ width: 40, height: 40 }} />
          <View style={styles.permissionTexts}>
            <Text style={styles.permissionTitle}>{title}</Text>
            <Text style={styles.permissionContent}>{content}</Text>
          </View>
        </View>
      </DialogFrame>
    ),
    { backDismissible: false },
  );
  // The close function is attached to this very promise, so the caller can both await the banner
  // and close it. Calling then on it gives an ordinary promise without close, so the caller has to
  // keep the original.
  return Object.assign(layer.result.then(() => undefined), { close: () => layer.close() });
}

/**
 * These values are computed once, when the module loads. Sizes that depend on insets, options or
 * sw are mostly set inline in the components, where each render works them out again.
 */
const styles = StyleSheet.create({
  alertCard: {
    marginHorizontal: 40,
    paddingTop: 20,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  alertTitle: { fontSize: 17, fontWeight: '600', color: '#333333', textAlign: 'center', paddingHorizontal: 16 },
  alertContentBox: { maxHeight: 300, overflow: 'hidden', paddingHorizontal: 16 },
  alertContent: { fontSize: 16, color: HEX('323232'), textAlign: 'center' },
  alertLine: { marginTop: 31, height: 1, backgroundColor: LINE },
  alertBar: { height: 50, flexDirection: 'row' },
  alertDivider: { width: 1, backgroundColor: LINE },
  alertButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alertButtonText: { fontSize: 16, lineHeight: 16, color: '#333333' },
  commonCard: { marginHorizontal: 20, backgroundColor: '#FFFFFF' },
  commonTitle: { fontSize: 21, fontWeight: '600', color: '#333333' },
  commonContent: { fontSize: 15, color: '#333333' },
  commonDivider: { alignSelf: 'stretch', height: 1, backgroundColor: HEX('F2F2F2') },
  commonDescribe: { fontSize: 15, color: '#666666' },
  commonButtons: { flexDirection: 'row', alignSelf: 'stretch' },
  sheetTop16: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetTop12: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetHeader: { height: 60, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: 17, fontWeight: '600', color: '#333333' },
  sheetClose: { position: 'absolute', right: 14, top: 18 },
  optionRow: { height: 40, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 17, color: '#333333' },
  optionCancel: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: HEX('F2F2F2'),
  },
  optionCancelText: { fontSize: 18, fontWeight: '600', color: '#333333' },
  permissionCard: {
    marginHorizontal: 20,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  permissionTexts: { flex: 1, marginLeft: 10 },
  permissionTitle: { fontSize: sp(14), fontWeight: '600', color: '#333333' },
  permissionContent: { fontSize: 14, color: '#000000' },
});
