/*
 * Draws the operation buttons and icon tiles of an order card. Both kinds are split in two: an
 * outer component that swaps the caller's handler for one with a lasting identity, and a memoised
 * body that draws. Because the handler no longer differs from render to render, the body is
 * skipped while its other props are equal, yet a tap still reaches the newest handler. The two
 * view functions at the ends wrap these components for callers that want a node with an optional
 * key.
 */
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImage, HEX } from '../../../common/common_func';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import { OrderBtnMode, OrderOperation } from '../../../model/order_operation';
import { vibration } from '../../../platform/vibration';
import { CustomLongPressButton } from '../../../widget/custom_long_press_button';
import { Picture } from '../../../widget/picture';
import { SlideAcceptButton } from '../../../widget/slide_accept_button';

/**
 * A design height; it is passed through sw() before use, so the drawn height may differ from 44.
 */
export const BUTTON_HEIGHT = 44;
const SEPARATOR = HEX('F2F2F2');

/** The fill of an operation's button: its style's colour, else the theme's main colour. */
export function operationBtnColor(operation: OrderOperation): string {
  return HEX(operation.style.color ?? CustomTheme.themeColor);
}

export interface OrderOperationBtnProps {
  mode: OrderBtnMode;
  /**
   * Drops the gap of 10 on the right, which otherwise separates a button from its neighbour.
   */
  isLastButton: boolean;
  onTap: () => void;
  operation: OrderOperation;
  paddingTop?: number;
}

/**
 * A tap handler that stays the same object while the latest one is called: a
 * recycled card hands its button the next order's handler, and the button,
 * unchanged otherwise, need not draw again.
 */
function useLatestTap(onTap: () => void): () => void {
  const latest = useRef(onTap);
  // Has no dependency list, so it runs after each commit of the component and before the screen is
  // painted; a tap after that finds the current handler.
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  // useState calls a function given to it, so the handler is wrapped in another function. The
  // inner one is created once and reads the ref at tap time.
  const [tap] = useState(() => () => latest.current());
  return tap;
}

/** One operation button; only the grab is pressed in the order's gesture, every other one is a tap. */
export function OrderOperationBtn(props: OrderOperationBtnProps) {
  // The spread comes first so that the stable handler replaces the caller's; the other way round
  // the memo below would fail on each new closure.
  return <OperationBtnBody {...props} onTap={useLatestTap(props.onTap)} />;
}

/**
 * Redraws when mode, position, operation or padding changes. An omitted paddingTop arrives as
 * undefined and takes the default of 10.
 */
const OperationBtnBody = memo(function OperationBtnBody({
  mode,
  isLastButton,
  onTap,
  operation,
  paddingTop = 10,
}: OrderOperationBtnProps) {
  const label = operation.label;
  const height = sw(BUTTON_HEIGHT);
  const foreground = HEX(CustomTheme.foregroundColor);
  const main = HEX(CustomTheme.themeColor);
  // The mode applies to the grab alone: a card in slide mode still draws, say, its arrival button
  // as a plain tap.
  const effective = operation === OrderOperation.receive ? mode : OrderBtnMode.normal;
  // Used by the slide and the long press, where the vibration tells the rider that the gesture has
  // been accepted. The plain button calls onTap without it.
  const confirmed = () => {
    vibration.vibrate(100);
    onTap();
  };
  let button: ReactNode;
  if (effective === OrderBtnMode.slide) {
    button = (
      <SlideAcceptButton
        title={tr('右滑') + label}
        height={height}
        backgroundColor={main}
        progressColor={HEX(CustomTheme.themeColor, 0.5)}
        onAccept={confirmed}
      />
    );
  } else if (effective === OrderBtnMode.longPress) {
    // Progress is drawn as half-transparent white over the theme colour, and the label is fixed
    // white for that reason, not the theme's foreground.
    button = (
      <CustomLongPressButton
        accessibilityLabel={label}
        label={<Text style={[styles.label, styles.holdLabel]}>{label}</Text>}
        duration={2000}
        height={height}
        backgroundColor={main}
        progressColor={HEX('FFFFFF', 0.5)}
        onComplete={confirmed}
      />
    );
  } else {
    button = (
      <Pressable
        role="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={[styles.flat, { height, backgroundColor: operationBtnColor(operation) }]}
      >
        <Text numberOfLines={1} style={[styles.label, { color: foreground }]}>
          {label}
        </Text>
      </Pressable>
    );
  }
  // flex 1 shares the row's width equally among the buttons, and the paddings sit outside the
  // coloured area.
  return (
    <View testID={`operation-${operation.name}`} style={{ flex: 1, paddingTop, paddingRight: isLastButton ? 0 : 10 }}>
      {button}
    </View>
  );
});

/**
 * Returns an element rather than calling the component as a function, which keeps its hooks tied
 * to its own place in the tree. The key matters when the result goes into an array.
 */
export function orderOperationBtnView(
  mode: OrderBtnMode,
  isLastButton: boolean,
  onTap: () => void,
  operation: OrderOperation,
  options: { paddingTop?: number; key?: string } = {},
): ReactNode {
  return (
    <OrderOperationBtn
      key={options.key}
      mode={mode}
      isLastButton={isLastButton}
      onTap={onTap}
      operation={operation}
      paddingTop={options.paddingTop}
    />
  );
}

export interface OtherBtnProps {
  operation: OrderOperation;
  onTap: () => void;
  /**
   * Marks the last tile: a gap of 8 replaces the thin line, as a button may follow.
   */
  isEnd?: boolean;
  /**
   * Aligns icon and text to the left edge of the tile so that the row starts flush with the card's
   * content.
   */
  isFirst?: boolean;
}

/** An icon tile (chat, contact, report) followed by its separator. */
export function OtherBtn(props: OtherBtnProps) {
  return <OtherBtnBody {...props} onTap={useLatestTap(props.onTap)} />;
}

/**
 * Reads the tile's text and icon from the operation, so a different operation object is what makes
 * it redraw.
 */
const OtherBtnBody = memo(function OtherBtnBody({ operation, onTap, isEnd = false, isFirst = false }: OtherBtnProps) {
  const label = operation.label;
  return (
    <View style={styles.otherRow}>
      <Pressable
        role="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={[styles.tile, { alignItems: isFirst ? 'flex-start' : 'center' }]}
      >
        <Picture source={getImage(operation.iconName).source} style={styles.icon} />
        <Text numberOfLines={1} style={styles.tileLabel}>
          {label}
        </Text>
      </Pressable>
      {isEnd ? <View testID="btn-gap" style={styles.gap} /> : <View testID="btn-line" style={styles.line} />}
    </View>
  );
});

export function otherBtnView(
  operation: OrderOperation,
  onTap: () => void,
  options: { isEnd?: boolean; isFirst?: boolean; key?: string } = {},
): ReactNode {
  return <OtherBtn key={options.key} operation={operation} onTap={onTap} isEnd={options.isEnd} isFirst={options.isFirst} />;
}

/**
 * A tile has a fixed width of 58 while the buttons flex, so adding tiles narrows the buttons.
 */
const styles = StyleSheet.create({
  flat: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, fontWeight: '700' },
  holdLabel: { color: '#FFFFFF', lineHeight: 18 },
  otherRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  tile: { width: 58, height: 44, justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  tileLabel: { fontSize: 11, color: '#333333', marginTop: 2 },
  gap: { width: 8 },
  line: { width: 1, height: 20, backgroundColor: SEPARATOR },
});
