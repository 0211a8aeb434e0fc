/*
 * Turns a pan on a thumb into a confirmation: releasing it in the last 5 % of its travel runs
 * `onAccept`, and the thumb then slides back whether or not it was accepted. Gesture callbacks go
 * to one long-lived `SlideState`, which moves the animated values directly, while React state
 * holds just the two flags behind the label and the band's corners. Layout has to report the track
 * width before a drag can move anything. A touch runs `down`, then `update` and `end`, or `cancel`
 * when no drag came of it.
 */
import { useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ActionGuard } from '../common/action_guard';
import { debugLog } from '../common/debug_log';
import { getImage } from '../common/common_func';
import { sw } from '../common/screen';
import { tr } from '../local/i18n';
import { vibration } from '../platform/vibration';
import { Picture } from './picture';

/** The share of the track a drag must reach to count as confirmed. */
export const ACCEPT_AT = 0.95;
/**
 * Thumb width over height: 44 high gives 58 wide.
 */
const SLIDER_RATIO = 1.3181818;

export interface SlideAcceptButtonProps {
  /** A promise keeps the button from accepting again until it settles. */
  onAccept: () => void | Promise<unknown>;
  title: string;
  height: number;
  backgroundColor: string;
  progressColor: string;
  /**
   * Shown no larger than 1.1, since the thumb's scale is clamped there; 1.3 ends up the same size
   * as the default.
   */
  pressedScale?: number;
  scaleDuration?: number;
  slideDuration?: number;
}

/** Drives one slide button: the thumb's offset, its scale and the return slide. */
class SlideState {
  readonly offset = new Animated.Value(0);
  readonly scale = new Animated.Value(1);
  dragOffset = 0;
  maxDragOffset = 0;
  private _lastTranslationX = 0;
  private _dragged = false;
  /**
   * A release accepts only after the thumb came into the accept zone in this
   * touch: a touch that catches a thumb still sliding back from an accepted
   * release must not accept a second time.
   */
  private _armed = false;
  private readonly _guard = new ActionGuard();
  private _returning?: Animated.CompositeAnimation;

  constructor(private readonly _onReached: (reached: boolean, atEnd: boolean) => void) {}

  /**
   * A track narrower than the thumb gives 0 and not a negative travel, which would let the
   * clamping in `update` push the thumb off to the left.
   */
  layout(trackWidth: number, sliderWidth: number): void {
    this.maxDragOffset = Math.max(0, trackWidth - sliderWidth);
  }

  private _scaleTo(value: number, easing: (t: number) => number, props: SlideAcceptButtonProps): void {
    Animated.timing(this.scale, {
      toValue: value,
      duration: props.scaleDuration ?? 150,
      easing,
      useNativeDriver: false,
    }).start();
  }

  private _setOffset(value: number): void {
    this.dragOffset = value;
    this.offset.setValue(value);
    this._report();
  }

  /**
   * With 242 of travel the zone starts at 229.9. Without the check for 0, an unmeasured track
   * would count as reached, as 0 >= 0.
   */
  private _inAcceptZone(): boolean {
    return this.maxDragOffset > 0 && this.dragOffset >= this.maxDragOffset * ACCEPT_AT;
  }

  private _report(): void {
    const max = this.maxDragOffset;
    this._onReached(this._inAcceptZone(), max > 0 && this.dragOffset >= max);
  }

  down(props: SlideAcceptButtonProps): void {
    debugLog('_buildThumbSlider onPanDown');
    vibration.vibrate(100, 50);
    this._stopReturn();
    this._lastTranslationX = 0;
    this._dragged = false;
    // Has to follow `_stopReturn`, which brings `dragOffset` up to where the thumb was caught.
    this._armed = !this._inAcceptZone();
    this._scaleTo(props.pressedScale ?? 1.1, Easing.out(Easing.back(1.2)), props);
  }

  private _stopReturn(): void {
    if (!this._returning) return;
    // Stopping calls the animation's end callback with `finished` false, which takes the listener
    // off and skips the reset to 0.
    this._returning.stop();
    this._returning = undefined;
    this.offset.stopAnimation((value) => {
      this.dragOffset = value;
    });
  }

  update(translationX: number, props: SlideAcceptButtonProps): void {
    this._stopReturn();
    if (!this._dragged) {
      this._dragged = true;
      this.scale.setValue(props.pressedScale ?? 1.1);
    }
    // Moves by the change since the last event, so overshoot is forgotten: with 242 of travel, a
    // finger at 484 holds the thumb at 242, and going back to 474 moves it to 232 at once.
    const delta = translationX - this._lastTranslationX;
    this._lastTranslationX = translationX;
    this._setOffset(Math.min(this.maxDragOffset, Math.max(0, this.dragOffset + delta)));
    if (!this._inAcceptZone()) this._armed = true;
  }

  end(props: SlideAcceptButtonProps): void {
    debugLog('_buildThumbSlider _onDragEnd');
    // Decided before the return starts, because its listener overwrites `dragOffset`.
    if (this._armed && this._inAcceptZone()) {
      this._armed = false;
      void this._guard.run(() => props.onAccept());
    }
    const from = this.dragOffset;
    this.offset.setValue(from);
    // Runs in JavaScript because the offset also sets the band's width, which the native driver
    // can't animate.
    const returning = Animated.timing(this.offset, {
      toValue: 0,
      duration: props.slideDuration ?? 300,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: false,
    });
    this._returning = returning;
    // Keeps `dragOffset` current for a touch that catches the thumb, and switches the label back
    // as the thumb leaves the zone.
    const listener = this.offset.addListener(({ value }) => {
      this.dragOffset = value;
      this._report();
    });
    returning.start(({ finished }) => {
      this.offset.removeListener(listener);
      // Interrupted by a new touch, which now owns the offset and the scale.
      if (!finished) return;
      this._returning = undefined;
      this._setOffset(0);
      this._scaleTo(1, Easing.linear, props);
    });
  }

  /** The finger went up without a drag. */
  cancel(props: SlideAcceptButtonProps): void {
    // After a drag, `end` and its return slide bring the scale back.
    if (this._dragged) return;
    debugLog('_buildThumbSlider onPanCancel');
    this._scaleTo(1, Easing.linear, props);
  }
}

/** A track whose thumb must be dragged to its far end to confirm. */
export function SlideAcceptButton(props: SlideAcceptButtonProps) {
  const { title, height, backgroundColor, progressColor } = props;
  const [reached, setReached] = useState({ accept: false, end: false });
  // Created once so that a slide survives re-renders. Returning the same `r` for unchanged flags
  // spares React a new render on each frame of the slide.
  const [state] = useState(
    () => new SlideState((accept, end) => setReached((r) => (r.accept === accept && r.end === end ? r : { accept, end }))),
  );

  const sliderWidth = height * SLIDER_RATIO;
  const radius = sw(10);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin(() => state.down(props))
    .onStart((e) => state.update(e.translationX, props))
    .onUpdate((e) => state.update(e.translationX, props))
    .onEnd(() => state.end(props))
    .onFinalize((_, success) => {
      if (!success) state.cancel(props);
    })
    .withTestId('slide-thumb');

  // Cuts off the overshoot of `Easing.back`, so the thumb doesn't swell past 1.1 before settling.
  const thumbScale = state.scale.interpolate({
    inputRange: [0.95, 1.1],
    outputRange: [0.95, 1.1],
    extrapolate: 'clamp',
  });

  // The band reaches half a thumb's width past the offset, so its edge stays hidden: on a 300-wide
  // track with a 58-wide thumb it is 29 wide at rest and 271 at the end.
  return (
    <View
      accessible
      role="button"
      accessibilityLabel={reached.accept ? tr('释放确认') : title}
      onStartShouldSetResponder={() => true}
      onLayout={(e: LayoutChangeEvent) => state.layout(e.nativeEvent.layout.width, sliderWidth)}
      style={[styles.track, { height, backgroundColor, borderRadius: radius }]}
    >
      <Animated.View
        style={[
          styles.band,
          {
            width: Animated.add(state.offset, sliderWidth / 2),
            borderTopLeftRadius: radius,
            borderBottomLeftRadius: radius,
            borderTopRightRadius: reached.end ? radius : 0,
            borderBottomRightRadius: reached.end ? radius : 0,
          },
        ]}
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: progressColor }]} />
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <Text style={styles.label}>{reached.accept ? tr('释放确认') : title}</Text>
      </View>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="slide-thumb"
          style={[
            styles.thumb,
            {
              width: sliderWidth,
              height,
              transformOrigin: 'left center',
              transform: [{ translateX: state.offset }, { scale: thumbScale }],
            },
          ]}
        >
          <Picture
            source={getImage('slide_button_slider', { isThemeImage: true }).source}
            style={{ width: sliderWidth, height }}
          />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  thumb: { position: 'absolute', left: 0, top: 0 },
});
