/*
 * Draws the dialogs of the store flow and connects them to StoreAction, which decides what comes
 * next. The flow hands a content object to the presenter, which opens a layer, picks the matching
 * card by its kind, and returns a function that closes that layer. The cards keep no state of
 * their own: they read the flow and the input state, and report each tap back through flow
 * methods. A close reason such as "cancel" or "reStore" tells the flow how to go on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import type { CabinetModel } from '../../../model/cabinet_model';
import { Glyph } from '../../../widget/glyph';
import { CancelBtn, LayRadio, ThemeBtn } from '../../../widget/common_view';
import { DialogFrame } from '../../../widget/layer_frames';
import { uiStore } from '../../../widget/ui_store';
import { OrderSource } from '../shared/order_source';
import {
  InputType,
  PREFIX_DIGITS,
  StoreAction,
  SUFFIX_DIGITS,
  type InputDialogState,
  type StoreDialogContent,
  type StoreActionFactory,
  type StoreDialogPresenter,
} from './store_action_logic';

const RED = HEX('FF2E2E');
const GREY = HEX('999999');

/** The store flow's dialogs: modal cards that only their own buttons close. */
export const storeDialogPresenter: StoreDialogPresenter = (content, flow) => {
  // With backDismissible off, the back key cannot remove a dialog behind the flow's back; the flow
  // hears of every end through closeDialog.
  void uiStore.openLayer(() => <DialogFrame>{renderContent(content, flow)}</DialogFrame>, { backDismissible: false });
  // Read at once, while the layer just opened is on top. If it were looked up only when closing,
  // another dialog might be on top by then and the wrong one would be closed.
  const layer = uiStore.topDialog;
  return () => layer?.close();
};

/** The store flow of one locker with the app's dialogs; `onClose` runs when a chain ends. */
export const createStoreAction: StoreActionFactory = (cabinet: CabinetModel, onClose: () => void) =>
  new StoreAction(cabinet, onClose, storeDialogPresenter);

/**
 * Each kind carries only the data its card cannot read from the flow: the input state, the
 * re-store flag with its key, or the opened cell's id. A new kind needs its own case here, or the
 * frame stays empty.
 */
function renderContent(content: StoreDialogContent, flow: StoreAction): ReactNode {
  switch (content.kind) {
    case 'source':
      return <SourceDialog flow={flow} />;
    case 'input':
      return <InputDialog flow={flow} input={content.input} />;
    case 'cell':
      return <CellDialog flow={flow} isResave={content.isResave} storeKey={content.key} />;
    case 'opened':
      return <OpenedDialog flow={flow} cellId={content.cellId} />;
  }
}

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Both buttons expand, so they share the width left beside the fixed gap.
 */
function ButtonRow({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <View style={styles.buttons}>
      <CancelBtn expand text={tr('取消')} height={sw(40)} onTap={onCancel} />
      <View style={{ width: sw(12) }} />
      <ThemeBtn expand text={tr('确定')} height={sw(40)} onTap={onConfirm} />
    </View>
  );
}

/**
 * The only card without a cancel and confirm row: either source button moves the chain on, and the
 * cross ends it with "selectCancel". It reads no observable state, so it needs no observer.
 */
function SourceDialog({ flow }: { flow: StoreAction }) {
  return (
    <Card>
      <Pressable
        role="button"
        accessibilityLabel={tr('关闭')}
        hitSlop={10}
        style={styles.cross}
        onPress={() => flow.closeDialog('selectCancel')}
      >
        <Glyph name="close" size={22} color={GREY} />
      </Pressable>
      <Text style={styles.title}>请选择存餐种类</Text>
      <ThemeBtn
        text={tr('青禾平台订单')}
        expand
        height={sw(44)}
        style={styles.gap}
        onTap={() => flow.chooseSource(OrderSource.own)}
      />
      <CancelBtn
        text={tr('其他来源订单')}
        expand
        height={sw(44)}
        borderColor={HEX(CustomTheme.themeColor)}
        textColor={HEX(CustomTheme.themeColor)}
        style={styles.gap}
        onTap={() => flow.chooseSource(OrderSource.other)}
      />
    </Card>
  );
}

/** A digit field drawn as one square cell per digit over a transparent input. */
function DigitField({
  label,
  value,
  length,
  editable,
  onChange,
  focusKey,
}: {
  label: string;
  value: string;
  length: number;
  editable: boolean;
  onChange: (text: string) => void;
  /**
   * A counter rather than a flag: each new non-zero value focuses the field again. A field that is
   * given none never takes the focus by itself.
   */
  focusKey?: number;
}) {
  const ref = useRef<TextInput>(null);
  // Runs after the field is mounted, so the ref is already set when the prefix field appears
  // together with a focus count of 1.
  useEffect(() => {
    if (focusKey) ref.current?.focus();
  }, [focusKey]);
  // The input lies over the cells and takes the taps and the typing, while the cells below show
  // value[i], or nothing for digits not yet typed. The width leaves 36 units per 32-unit cell, and
  // the rest becomes the gaps: four digits give 144 units, 128 of them cells and 16 shared by
  // three gaps. maxLength limits typing on the device; dropping other characters is left to
  // onChange.
  return (
    <View style={{ width: length * sw(36) }}>
      <View style={styles.digitRow}>
        {Array.from({ length }, (_, i) => (
          <View key={i} style={[styles.digitCell, !editable && styles.digitCellLocked]}>
            <Text style={styles.digit}>{value[i] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        value={value}
        editable={editable}
        keyboardType="number-pad"
        maxLength={length}
        caretHidden
        onChangeText={onChange}
        style={styles.digitInput}
      />
    </View>
  );
}

/**
 * One dialog serves three modes: the four-digit tail, the three-digit prefix when customers share
 * a tail, and the choice among several orders. The flow changes inputType while the dialog stays
 * open, and this observer redraws in place, so the typed digits survive the change. The confirm
 * button calls the same method in every mode.
 */
const InputDialog = observer(function InputDialog({ flow, input }: { flow: StoreAction; input: InputDialogState }) {
  const main = HEX(CustomTheme.themeColor);
  const mode = flow.inputType;
  // In prefix mode the tail stays visible but locked, because the prefix only narrows the
  // customers already found for it. The line then reads like a masked phone number, such as 158
  // **** 2468.
  return (
    <Card>
      <Text style={styles.title}>输号存餐</Text>
      <Text style={styles.grey}>当前外卖柜: {flow.cabinet.cabinetName ?? ''}</Text>
      {mode !== InputType.orderId ? (
        <View style={styles.section}>
          {mode === InputType.suffix ? (
            <Text style={styles.bold}>请输入用户手机尾号后四位</Text>
          ) : (
            <Text style={styles.red}>由于检测到有多个相同尾号的用户，请补充手机号前3位数字</Text>
          )}
          <View style={styles.digitLine}>
            {mode === InputType.prefix ? (
              <>
                <DigitField
                  label="手机号前3位"
                  value={input.prefixText}
                  length={PREFIX_DIGITS}
                  editable
                  focusKey={input.prefixFocus}
                  onChange={(t) => input.setPrefix(t)}
                />
                <Text style={styles.stars}>****</Text>
              </>
            ) : null}
            <DigitField
              label="手机尾号后四位"
              value={input.suffixText}
              length={SUFFIX_DIGITS}
              editable={mode === InputType.suffix}
              onChange={(t) => input.setSuffix(t)}
            />
          </View>
        </View>
      ) : (
        <View style={styles.section}>
          <Text style={styles.red}>检测到该用户有多个订单，请选择要存取的订单</Text>
          {flow.orderIdList.map((o, i) => {
            // The first test matters when an order has no id: undefined would equal the undefined
            // id of an empty choice, and the row would look ticked before anyone chose it.
            const ticked = !!o.orderId && o.orderId === flow.chosenOrder.orderId;
            // The outer Pressable is hidden from accessibility so that the radio inside is the
            // element a screen reader finds, with its own role and label. The index keeps the keys
            // distinct when ids are missing or repeated.
            return (
              <Pressable
                key={`${o.orderId ?? ''}-${i}`}
                accessible={false}
                style={styles.orderRow}
                onPress={() => flow.chooseOrder(o)}
              >
                <LayRadio selected={ticked} color={ticked ? main : HEX('BBBBBB')} label={o.orderSn ?? ''} />
              </Pressable>
            );
          })}
        </View>
      )}
      <ButtonRow onCancel={() => flow.closeDialog('inputCancel')} onConfirm={() => void flow.confirmInput()} />
    </Card>
  );
});

/**
 * One selectable cell size. The type given here is the same string the flow stores and sends, "1"
 * for small and "2" for big, so the two must stay in step.
 */
const CellTypeRow = observer(function CellTypeRow({
  flow,
  type,
  label,
  free,
}: {
  flow: StoreAction;
  type: string;
  label: string;
  free: number;
}) {
  const main = HEX(CustomTheme.themeColor);
  const chosen = flow.cellType === type;
  // Only whether a cell is free matters here; the count itself is not shown. With no free cell the
  // row is greyed and cannot be pressed, so a full size cannot be chosen by hand.
  const available = free >= 1;
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-disabled={!available}
      accessibilityLabel={label}
      disabled={!available}
      onPress={() => flow.setCellType(type)}
      style={[styles.cellType, { borderColor: chosen ? main : HEX('E4E4E4') }]}
    >
      <Text style={[styles.cellTypeLabel, { color: chosen ? main : HEX('333333') }]}>{label}</Text>
      <Text style={{ color: available ? main : GREY }}>{available ? '有空格' : '无空格'}</Text>
    </Pressable>
  );
});

/**
 * A controlled switch: it shows the value from the flow, so a toggle lasts only if onChange
 * updates that value.
 */
function SettingSwitch({ label, value, onChange }: { label: string; value: boolean; onChange: (v: boolean) => void }) {
  const main = HEX(CustomTheme.themeColor);
  return (
    <View style={styles.switchItem}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: main, false: HEX('DDDDDD') }}
        thumbColor="#FFFFFF"
      />
    </View>
  );
}

/**
 * Lets the user choose the cell size and the light and disinfect settings before the door opens.
 * These live in the flow, not in the card, so they are kept when a re-store opens this dialog
 * again.
 */
const CellDialog = observer(function CellDialog({
  flow,
  isResave,
  storeKey,
}: {
  flow: StoreAction;
  isResave: boolean;
  /**
   * Handed back unchanged to submitSave. For an own order it is the order id; for another source
   * it is empty on the first store, and on a re-store it is the id the server returned.
   */
  storeKey: string;
}) {
  const { small, big } = flow.freeCounts;
  // Decides only the wording: orderText is an order number for an own order and a phone number for
  // another source.
  const own = flow.orderSource === OrderSource.own;
  return (
    <Card>
      <Text style={styles.title}>打开柜门</Text>
      <View style={styles.infoBox}>
        <Text style={styles.grey}>当前外卖柜: {flow.cabinet.cabinetName ?? ''}</Text>
        <Text style={styles.grey}>
          {own ? '当前订单' : '当前手机号'}: {flow.orderText}
        </Text>
      </View>
      <Text style={[styles.bold, styles.gap]}>选择格口类型：</Text>
      <CellTypeRow flow={flow} type="1" label="小格" free={small} />
      <CellTypeRow flow={flow} type="2" label="大格" free={big} />
      <View style={styles.switches}>
        <SettingSwitch label="开灯" value={flow.isLight} onChange={(v) => flow.setLight(v)} />
        <SettingSwitch label="消毒" value={flow.isDisinfect} onChange={(v) => flow.setDisinfect(v)} />
      </View>
      <Text style={[styles.red, styles.gap]}>请确认您在外卖柜附近再打开外卖柜</Text>
      <ButtonRow onCancel={() => flow.closeDialog('cancel')} onConfirm={() => void flow.submitSave(isResave, storeKey)} />
    </Card>
  );
});

/**
 * Shows which cell was opened. The cell id comes with the content object, so the card shows the
 * answer of this one store request.
 */
function OpenedDialog({ flow, cellId }: { flow: StoreAction; cellId: string }) {
  const main = HEX(CustomTheme.themeColor);
  const own = flow.orderSource === OrderSource.own;
  // Finishing sends "cancel", the same reason as the cancel button of the cell dialog. After a
  // store from another source the flow answers it with an empty digit dialog for the next
  // customer; for an own order it ends the chain. "reStore" returns to the cell dialog for the
  // same order.
  return (
    <Card>
      <Text style={styles.openedLine}>
        开启了<Text style={[styles.cellNo, { color: main }]}>{cellId}</Text>号格口
      </Text>
      <Text style={styles.gapText}>{`请将${own ? '订单' : '用户'}(${flow.orderText})的商品存入`}</Text>
      <Text style={[styles.red, styles.gap]}>临走前请关闭格门</Text>
      <ThemeBtn text={tr('完成存餐')} expand height={sw(44)} style={styles.gap} onTap={() => flow.closeDialog('cancel')} />
      <Pressable role="button" accessibilityLabel="重新存餐" style={styles.link} onPress={() => flow.closeDialog('reStore')}>
        <Text style={{ color: main }}>重新存餐</Text>
      </Pressable>
    </Card>
  );
}

/**
 * digitInput is nearly invisible but not fully: iOS sends no touches to a view whose opacity is
 * below 0.01, so a value of 0 would make the digit field impossible to tap there. The cross is
 * positioned absolutely and needs its zIndex, as the title after it in the card would otherwise
 * lie on top and take its taps.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: sw(30),
    backgroundColor: '#FFFFFF',
    borderRadius: sw(10),
    padding: sw(20),
  },
  cross: { position: 'absolute', right: sw(12), top: sw(12), zIndex: 1 },
  title: { fontSize: 18, fontWeight: '600', color: HEX('333333'), textAlign: 'center', marginBottom: sw(10) },
  grey: { fontSize: 14, color: GREY, marginTop: sw(4) },
  bold: { fontSize: 15, fontWeight: '600', color: HEX('333333') },
  red: { fontSize: 14, color: RED },
  section: { marginTop: sw(14) },
  gap: { marginTop: sw(12) },
  gapText: { marginTop: sw(12), fontSize: 15, color: HEX('333333') },
  buttons: { flexDirection: 'row', marginTop: sw(20) },
  digitLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: sw(12) },
  digitRow: { flexDirection: 'row', justifyContent: 'space-between' },
  digitCell: {
    width: sw(32),
    height: sw(32),
    borderWidth: 1,
    borderColor: HEX('CCCCCC'),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitCellLocked: { backgroundColor: HEX('F5F5F5') },
  digit: { fontSize: 18, color: HEX('333333') },
  digitInput: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, color: 'transparent', opacity: 0.02 },
  stars: { marginHorizontal: sw(6), fontSize: 18, color: HEX('333333') },
  orderRow: { paddingVertical: sw(8) },
  infoBox: { backgroundColor: HEX('F5F5F5'), borderRadius: 6, padding: sw(10) },
  cellType: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 6,
    padding: sw(10),
    marginTop: sw(8),
  },
  cellTypeLabel: { fontSize: 15, fontWeight: '600' },
  switches: { flexDirection: 'row', marginTop: sw(12) },
  switchItem: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  switchLabel: { marginRight: sw(8), fontSize: 14, color: HEX('333333') },
  openedLine: { fontSize: 16, color: HEX('333333'), textAlign: 'center' },
  cellNo: { fontSize: 30, fontWeight: '700' },
  link: { alignItems: 'center', paddingVertical: sw(10) },
});
