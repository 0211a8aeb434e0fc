/*
 * Lets the rider move and resize a frame over a picture, then cuts the picture to that frame. The
 * picture's pixel size and the measured stage together give the rectangle it is drawn in, and the
 * frame is kept in those same stage coordinates until the end, when it is scaled back to pixels.
 * Gestures read a mutable copy of the latest frame, area and ratio, refreshed after every draw,
 * and write new frames back into React state. All ways out go through close: with a file after a
 * successful crop, with undefined otherwise.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
} from 'react-native';

import { Palette } from '../config/palette';
import { cropImageFile, imageFileSize, type ImageSize } from '../platform/image_codec';
import { useInsets } from './layer_frames';
import { uiStore } from './ui_store';

export interface CroppedImage {
  uri: string;
  /** The name of the file it was saved as (its extension tells the type). */
  name: string;
}

export interface CropOptions {
  title?: string;
  /** Width ÷ height to hold the frame at (the profile picture uses 1); without it the rider chooses. */
  lockRatio?: number;
}

/**
 * Measured in stage coordinates, not picture pixels, so x and y include the empty margin around
 * the drawn picture.
 */
interface Frame {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * In stage units. Only clampFrame applies it; a frame from fitFrame may be smaller in a very
 * narrow picture.
 */
const MIN_SIDE = 40;

/** The largest frame of `ratio` centred in the picture's drawn rectangle. */
export function fitFrame(area: LayoutRectangle, ratio: number): Frame {
  // Tries the full width first and falls back to the full height when that is too tall. In a 400
  // by 300 area, ratio 1 gives h = 400, which exceeds 300, so both sides become 300 and x moves in
  // by 50.
  let w = area.width;
  let h = w / ratio;
  if (h > area.height) {
    h = area.height;
    w = h * ratio;
  }
  return { x: area.x + (area.width - w) / 2, y: area.y + (area.height - h) / 2, w, h };
}

/** Where a picture of `size` is drawn, fitted whole into a box of `box`. */
export function containRect(
  size: ImageSize,
  box: { width: number; height: number },
): LayoutRectangle {
  // The smaller scale is the one at which both sides fit. A 4000 by 3000 picture in a 400 by 600
  // box has 0.1 and 0.2; 0.1 gives 400 by 300 with 150 free above and below.
  const scale = Math.min(box.width / size.width, box.height / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/**
 * Sizes are settled before positions, because the furthest x and y allowed depend on the final w
 * and h. The area's limit is applied last, so in an area under 40 wide the frame takes the area's
 * width instead of the minimum.
 */
function clampFrame(f: Frame, area: LayoutRectangle): Frame {
  const w = Math.min(Math.max(f.w, MIN_SIDE), area.width);
  const h = Math.min(Math.max(f.h, MIN_SIDE), area.height);
  const x = Math.min(Math.max(f.x, area.x), area.x + area.width - w);
  const y = Math.min(Math.max(f.y, area.y), area.y + area.height - h);
  return { x, y, w, h };
}

/** What the gesture handlers read; they are made once. */
class GestureState {
  frame: Frame | undefined;
  area: LayoutRectangle | undefined;
  ratio: number | undefined;
  /**
   * The frame as it was when the finger went down. Gesture distances count from that moment, so
   * they must be added to this and not to the current frame, which has already moved.
   */
  start: Frame | undefined;

  update(
    frame: Frame | undefined,
    area: LayoutRectangle | undefined,
    ratio: number | undefined,
  ): void {
    this.frame = frame;
    this.area = area;
    this.ratio = ratio;
  }

  begin(): void {
    this.start = this.frame;
  }
}

function CropView({
  uri,
  options,
  close,
}: {
  uri: string;
  options: CropOptions;
  close: (v?: CroppedImage) => void;
}) {
  const insets = useInsets();
  const [size, setSize] = useState<ImageSize | undefined>(undefined);
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  // Stays undefined until the rider drags or picks a preset; until then the frame is worked out
  // from the area and follows any change of layout.
  const [chosen, setFrame] = useState<Frame | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Undefined until both the file's size and the stage's layout are known, which may arrive in
  // either order. No picture or frame is drawn before that.
  const area = useMemo(() => (size && box ? containRect(size, box) : undefined), [size, box]);
  const own = size ? size.width / size.height : 1;
  // Without a lock this starts undefined, so the handle changes width and height freely, although
  // the first frame has the picture's own ratio.
  const [ratio, setRatio] = useState<number | undefined>(options.lockRatio);
  const frame = chosen ?? (area ? fitFrame(area, options.lockRatio ?? own) : undefined);
  const [live] = useState(() => new GestureState());
  // Has no dependency list on purpose: it must run after every draw, or the handlers would work
  // with an old frame, area or ratio.
  useEffect(() => {
    live.update(frame, area, ratio);
  });

  useEffect(() => {
    // A picture whose size cannot be read ends the cropper as a cancel does.
    imageFileSize(uri).then(setSize, () => close(undefined));
  }, [uri, close]);
  // Made once, so its closures see only the first draw's variables. Everything that changes is
  // read from live instead.
  const [move] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        live.begin();
      },
      onPanResponderMove: (_e, g) => {
        const { start: s, area: a } = live;
        if (!s || !a) return;
        setFrame(clampFrame({ ...s, x: s.x + g.dx, y: s.y + g.dy }, a));
      },
    }),
  );
  // The handle lies inside the frame's view. React Native asks the deepest view first whether it
  // wants a touch, so a touch on the handle resizes and does not also move the frame.
  const [resize] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        live.begin();
      },
      onPanResponderMove: (_e, g) => {
        const { area: a, ratio: r, start: s } = live;
        if (!s || !a) return;
        // The top left corner stays put, so the width may grow only to the area's right edge. With
        // s.x = 50, s.w = 300 and an area from 0 to 400, a drag of 100 gives 350, not 400.
        const w = Math.min(s.w + g.dx, a.x + a.width - s.x);
        const h = r ? w / r : Math.min(s.h + g.dy, a.y + a.height - s.y);
        // With a held ratio, a step that would push the bottom edge out of the area is dropped
        // whole and the last frame stays; shortening the height alone would break the ratio.
        if (r && s.y + h > a.y + a.height) return;
        setFrame(clampFrame({ ...s, w, h }, a));
      },
    }),
  );

  const presets: { label: string; value: number }[] = [
    { label: '原始', value: own },
    { label: '1:1', value: 1 },
    { label: '3:2', value: 3 / 2 },
    { label: '4:3', value: 4 / 3 },
    { label: '16:9', value: 16 / 9 },
  ];

  const done = async () => {
    if (!size || !area || !frame || busy) return;
    setBusy(true);
    // One factor serves both axes, since containRect scales them equally. For a 4000 wide picture
    // drawn 400 wide it is 10, so a frame 50 in from the left and 300 wide becomes originX 500 and
    // width 3000.
    const scale = size.width / area.width;
    const rect = {
      originX: Math.max(0, Math.round((frame.x - area.x) * scale)),
      originY: Math.max(0, Math.round((frame.y - area.y) * scale)),
      width: Math.min(size.width, Math.round(frame.w * scale)),
      height: Math.min(size.height, Math.round(frame.h * scale)),
    };
    try {
      close({ uri: await cropImageFile(uri, rect), name: 'cropped.jpg' });
    } catch {
      // A failed crop gives the caller undefined, the same answer as a cancel.
      close(undefined);
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.toolbar}>
        <Pressable
          role="button"
          accessibilityLabel="取消"
          style={styles.tool}
          onPress={() => close(undefined)}
        >
          <Text style={styles.toolText}>取消</Text>
        </Pressable>
        <Text role="heading" style={styles.title}>
          {options.title ?? '图片裁剪'}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="完成"
          style={styles.tool}
          onPress={() => void done()}
        >
          <Text style={styles.toolText}>完成</Text>
        </Pressable>
      </View>
      <View style={styles.stage} onLayout={(e) => setBox(e.nativeEvent.layout)}>
        {area ? (
          <Image
            source={{ uri }}
            style={{
              position: 'absolute',
              left: area.x,
              top: area.y,
              width: area.width,
              height: area.height,
            }}
          />
        ) : null}
        {frame ? (
          <View
            testID="crop-frame"
            {...move.panHandlers}
            style={[styles.frame, { left: frame.x, top: frame.y, width: frame.w, height: frame.h }]}
          >
            <View testID="crop-handle" {...resize.panHandlers} style={styles.handle} />
          </View>
        ) : null}
      </View>
      {options.lockRatio === undefined ? (
        <View style={[styles.presets, { paddingBottom: insets.bottom + 8 }]}>
          {presets.map((p) => (
            <Pressable
              key={p.label}
              role="button"
              accessibilityLabel={p.label}
              onPress={() => {
                setRatio(p.value);
                // A preset replaces whatever frame was dragged with the largest centred one of its
                // ratio; the ratio set above then holds for later resizing.
                if (area) setFrame(fitFrame(area, p.value));
              }}
              style={styles.preset}
            >
              <Text style={styles.presetText}>{p.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Opens the cropper over everything; resolves with the cropped file, or undefined when cancelled. */
export function cropImage(
  uri: string,
  options: CropOptions = {},
): Promise<CroppedImage | undefined> {
  return uiStore.openLayer<CroppedImage>((close) => (
    <CropView uri={uri} options={options} close={close} />
  ));
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.black,
  },
  toolbar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
  },
  tool: { paddingHorizontal: 16, height: 50, justifyContent: 'center' },
  toolText: { fontSize: 16, color: Palette.black },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: Palette.black },
  stage: { flex: 1, overflow: 'hidden' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: Palette.white },
  handle: {
    position: 'absolute',
    right: -12,
    bottom: -12,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Palette.white,
  },
  presets: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 8,
    backgroundColor: Palette.black,
  },
  preset: { paddingHorizontal: 10, paddingVertical: 6 },
  presetText: { color: Palette.white, fontSize: 14 },
});
