/*
 * Shows a list of pictures full screen, one per page, with pinch zoom and a title that counts
 * them. Each picture keeps its own zoom and offset outside React state and reports only whether it
 * is zoomed, which the gallery uses to switch paging off. Scrolling feeds a short timer that sets
 * the title once the pager is quiet. A tap on a picture or the back arrow closes the layer, which
 * resolves the promise of the opener.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Palette } from '../config/palette';
import { useInsets } from './layer_frames';
import { uiStore } from './ui_store';
import { Glyph } from './glyph';

/** Where a gallery picture comes from: the network for http(s) addresses, else the local file. */
export function gallerySource(picture: string): { uri: string; network: boolean } {
  // Anchored at the start and including the slashes, so a local path that merely contains "http"
  // does not match. This test must come before the general scheme test, which would also accept
  // http addresses.
  if (/^https?:\/\//i.test(picture)) return { uri: picture, network: true };
  // Other schemes (file:, content:, blob:, data:) are already addresses of local data.
  if (/^[a-z][a-z0-9+.-]*:/i.test(picture)) return { uri: picture, network: false };
  return { uri: `file://${picture}`, network: false };
}

/** The title of the page shown: its number from 1, " / " and the count. */
export function galleryTitle(index: number, length: number): string {
  return `${index + 1} / ${length}`;
}

/**
 * How long, in milliseconds, scrolling must be quiet before the title follows.
 */
const SETTLE_MS = 120;
const MAX_SCALE = 4;

/**
 * Gives 0 with fewer than two fingers down, which the pinch code takes as "not measured yet".
 */
function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** One picture that two fingers zoom; a tap closes the gallery. */
function ZoomablePicture({
  picture,
  width,
  height,
  onTap,
  onZoomed,
}: {
  picture: string;
  width: number;
  height: number;
  onTap: () => void;
  onZoomed: (zoomed: boolean) => void;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY());
  const [responder] = useState(() => {
    // Plain numbers beside the animated values, because the handlers need to read them at once. x
    // and y hold the offset left by finished drags; the drag in progress is added only at release.
    const state = { scale: 1, startScale: 1, startDistance: 0, x: 0, y: 0 };
    return PanResponder.create({
      // One finger on an unzoomed picture is not claimed, which leaves sideways swipes to the
      // pager. Only moves are claimed here, so a plain tap still reaches the Pressable.
      onMoveShouldSetPanResponderCapture: (e) =>
        e.nativeEvent.touches.length === 2 || state.scale > 1,
      onPanResponderGrant: (e) => {
        // A new pinch continues from the zoom already reached instead of jumping back to 1.
        state.startScale = state.scale;
        state.startDistance = distance(e);
      },
      onPanResponderMove: (e, g) => {
        if (e.nativeEvent.touches.length === 2) {
          const d = distance(e);
          // A drag on a zoomed picture may start with one finger and distance 0; the base is then
          // measured when the second finger lands.
          if (state.startDistance === 0) state.startDistance = d;
          // Zoom is the starting scale times the growth in finger distance, held between 1 and 4.
          // From scale 1, fingers going from 100 to 250 apart give 2.5; going to 500 would give 5
          // and is cut to 4.
          state.scale = Math.min(
            MAX_SCALE,
            Math.max(1, (state.startScale * d) / (state.startDistance || d)),
          );
          scale.setValue(state.scale);
        } else if (state.scale > 1) {
          pan.setValue({ x: state.x + g.dx, y: state.y + g.dy });
        }
      },
      onPanResponderRelease: (_, g) => {
        // Back at normal size the picture is recentred; otherwise it would stay shifted while the
        // pager takes over the swipes.
        if (state.scale <= 1) {
          state.x = 0;
          state.y = 0;
          pan.setValue({ x: 0, y: 0 });
        } else {
          // The gesture's dx and dy are totals since it began, so they are added once, here, and
          // not on each move.
          state.x += g.dx;
          state.y += g.dy;
        }
        onZoomed(state.scale > 1);
      },
    });
  });

  const source = gallerySource(picture);
  return (
    <Pressable style={{ width, height }} onPress={onTap} accessibilityLabel={picture}>
      <Animated.View
        {...responder.panHandlers}
        style={[
          styles.fill,
          { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
        ]}
      >
        <Image
          testID="gallery-picture"
          source={{ uri: source.uri }}
          cachePolicy={source.network ? 'disk' : 'none'}
          contentFit="contain"
          style={styles.fill}
        />
      </Animated.View>
    </Pressable>
  );
}

/** The full-screen gallery: black, paging sideways, its title the number of the picture shown. */
export function ImageGalleryView({
  images,
  initialIndex,
  close,
}: {
  images: readonly string[];
  initialIndex: number;
  close: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  const length = images.length;
  // Counts from 1, unlike the page index, hence the title - 1 when it is drawn.
  const [title, setTitle] = useState(initialIndex + 1);
  const [zoomed, setZoomed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  const placed = useRef(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Every scroll event restarts the wait, so only the last offset of a swipe sets the title.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The bounce at either end can give offsets outside the pages; clamping keeps the number
      // between the first and last picture.
      const index = Math.min(length - 1, Math.max(0, Math.round(x / width)));
      setTitle(index + 1);
    }, SETTLE_MS);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={close}
        >
          <Glyph name="chevron-left" size={28} color={Palette.white} />
        </Pressable>
        <Text style={styles.title}>{galleryTitle(title - 1, length)}</Text>
        <View style={styles.back} />
      </View>
      <ScrollView
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        ref={pager}
        contentOffset={{ x: initialIndex * width, y: 0 }}
        onContentSizeChange={() => {
          // Scrolls to the opening picture once, when the content first has a size. Later size
          // changes must not pull the rider back to it.
          if (placed.current) return;
          placed.current = true;
          pager.current?.scrollTo({ x: initialIndex * width, y: 0, animated: false });
        }}
        style={styles.fill}
      >
        {images.map((picture, i) => (
          <ZoomablePicture
            key={i}
            picture={picture}
            width={width}
            height={height - insets.top - 50}
            onTap={close}
            onZoomed={setZoomed}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the gallery over everything at the picture of the given index. */
export function openImageGallery(images: readonly string[], initialIndex = 0): Promise<void> {
  return uiStore
    .openLayer<void>((close) => (
      <ImageGalleryView images={images} initialIndex={initialIndex} close={() => close()} />
    ))
    .then(() => undefined);
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.black },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.black },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Palette.white, fontSize: 17 },
  fill: { flex: 1 },
});
