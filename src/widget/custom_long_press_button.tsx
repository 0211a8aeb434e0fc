/*
 * Draws a button whose bar grows while it is held and calls `onComplete` once the bar is full.
 * Press-in and press-out go to one HoldState kept for the component's life, which owns the
 * animated value. The bar's width is interpolated from that value, so it moves without React
 * rendering again. Letting go early empties the bar, and unmounting stops it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { sw } from '../common/screen';

export interface CustomLongPressButtonProps {
  onComplete: () => void;
  label: ReactNode;
  /** Time to fill the bar, ms. */
  duration?: number;
  backgroundColor: string;
  progressColor: string;
  height: number;
  accessibilityLabel?: string;
}

/** Fills a bar from the middle while held; only a full bar runs the action. */
class HoldState {
  readonly fill = new Animated.Value(0);
  private _progress = 0;
  /**
   * Set only while a fill is under way; `release` does nothing without it.
   */
  private _running?: Animated.CompositeAnimation;

  constructor() {
    this.fill.addListener(({ value }) => {
      this._progress = value;
    });
  }

  press(duration: number, onComplete: () => void): void {
    this._running?.stop();
    // The time shrinks by the part already filled, which keeps the speed constant: at progress
    // 0.25 and 2000 ms, 1500 ms remain. Width is a layout property, which the native driver cannot
    // animate.
    const running = Animated.timing(this.fill, {
      toValue: 1,
      duration: duration * (1 - this._progress),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this._running = running;
    running.start(({ finished }) => {
      if (this._running !== running) return;
      this._running = undefined;
      if (!finished) return;
      // The handle is already cleared here, so the press-out that follows a completed hold returns
      // early in `release`.
      onComplete();
      this._reset();
    });
  }

  release(): void {
    if (!this._running) return;
    const running = this._running;
    // Cleared before the stop, since stopping calls the completion callback, which then finds
    // another handle and leaves.
    this._running = undefined;
    running.stop();
    this._reset();
  }

  private _reset(): void {
    this._progress = 0;
    this.fill.setValue(0);
  }

  dispose(): void {
    this._running?.stop();
    this._running = undefined;
    this.fill.removeAllListeners();
  }
}

export function CustomLongPressButton({
  onComplete,
  label,
  duration = 2000,
  backgroundColor,
  progressColor,
  height,
  accessibilityLabel,
}: CustomLongPressButtonProps) {
  const [hold] = useState(() => new HoldState());
  useEffect(() => () => hold.dispose(), [hold]);
  const width = hold.fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => hold.press(duration, onComplete)}
      onPressOut={() => hold.release()}
      style={[styles.button, { height, backgroundColor, borderRadius: sw(10) }]}
    >
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <Animated.View style={{ width, height, backgroundColor: progressColor, borderRadius: 8 }} />
      </View>
      <View style={styles.label} pointerEvents="none">
        {label}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { margin: 12, alignItems: 'center', justifyContent: 'center' },
});
