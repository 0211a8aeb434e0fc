/*
 * Shows a horizontal strip of picked photos and reports each change of the list to its owner.
 * PhotoStripState holds the paths as MobX state, and the observer component redraws when they
 * change. A tap on the add tile runs a guarded pick through VeImagePicker, whose file goes to add;
 * the remove buttons go to remove. Both pass the owner a fresh copy of the list, and only after it
 * has really changed.
 */
import { Image } from 'expo-image';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionGuard } from '../common/action_guard';
import { closeKeyboard } from '../common/common_func';
import { trArgs } from '../local/i18n';
import { gallerySource } from './image_gallery_view';
import { VeImagePicker } from './ve_image_picker';
import { sw, screenWidth } from '../common/screen';
import { Glyph } from './glyph';

/**
 * The limit behind canAdd and the number in the tile's label, so the two can't drift apart.
 */
export const MAX_PHOTOS = 5;

/** The picked photos' local paths, in the order picked. */
export class PhotoStripState {
  paths: string[] = [];
  /** One source sheet at a time: a second tap on the add tile while one is up does nothing. */
  private readonly _picking = new ActionGuard();

  /**
   * The callback and the guard are left out of MobX tracking: neither affects what is drawn, so
   * replacing the callback causes no redraw. As private members they have to be named in the type
   * argument.
   */
  constructor(private _onChange: (paths: string[]) => void) {
    makeAutoObservable<PhotoStripState, '_onChange' | '_picking'>(this, { _onChange: false, _picking: false });
  }

  /** The owner's callback of the latest render. */
  setOnChange(onChange: (paths: string[]) => void): void {
    this._onChange = onChange;
  }

  get canAdd(): boolean {
    return this.paths.length < MAX_PHOTOS;
  }

  /** Appends a path while there is room; a sixth is refused. */
  add(path: string): void {
    if (!this.canAdd) return;
    this.paths.push(path);
    // Hands out a plain copy, so the owner can keep or alter it without touching the observed
    // array.
    this._onChange([...this.paths]);
  }

  pick(): Promise<void | undefined> {
    return this._picking.run(() =>
      VeImagePicker.imageSelect((file) => {
        // The callback also runs when nothing was picked, with undefined, and the list must then
        // stay as it is.
        if (file) this.add(file);
      }),
    );
  }

  /** Removes the first occurrence of the path. */
  remove(path: string): void {
    // With a, b, a stored, removing a leaves b, a. An unknown path returns early and the owner
    // isn't called.
    const index = this.paths.indexOf(path);
    if (index < 0) return;
    this.paths.splice(index, 1);
    this._onChange([...this.paths]);
  }
}

/** A sideways strip of up to five photos, each removable, with an add tile while there is room. */
export const CommonPhotoSelectShowView = observer(function CommonPhotoSelectShowView({
  onChange,
}: {
  onChange: (paths: string[]) => void;
}) {
  // The initialiser runs on the first render only, so the photos survive later renders; the effect
  // below keeps the callback current.
  const [state] = useState(() => new PhotoStripState(onChange));
  useEffect(() => state.setOnChange(onChange), [state, onChange]);
  // On a screen 360 wide a tile is about 80 and the strip about 88 high. The extra 8 is the tile's
  // top margin, which gives the remove button room to stick out above the photo.
  const side = screenWidth() * 0.223;
  const tileHeight = side + 8;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: tileHeight, marginTop: 2 }}
      contentContainerStyle={styles.row}
    >
      {state.paths.map((path, i) => (
        <View key={i} style={[styles.tile, { width: side, height: side }]}>
          <Image
            source={{ uri: gallerySource(path).uri }}
            contentFit="fill"
            style={[StyleSheet.absoluteFill, styles.photo]}
            accessibilityLabel={`照片${i + 1}`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除照片${i + 1}`}
            hitSlop={6}
            style={styles.remove}
            onPress={() => state.remove(path)}
          >
            <Glyph name="close-circle" size={sw(20)} color="#999999" />
          </Pressable>
        </View>
      ))}
      {state.canAdd ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.tile, styles.add, { width: side, height: side }]}
          onPress={() => {
            closeKeyboard();
            // The press handler doesn't wait for the pick; its result arrives through add.
            void state.pick();
          }}
        >
          <Glyph name="camera" size={sw(26)} color="#999999" />
          <Text style={styles.addText}>{trArgs('最多%d张', MAX_PHOTOS)}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
  tile: { marginTop: 8, marginRight: 20 },
  photo: { borderRadius: 6, overflow: 'hidden' },
  remove: { position: 'absolute', top: -8, right: -8 },
  add: {
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 13, color: '#999999', marginTop: 4 },
});
