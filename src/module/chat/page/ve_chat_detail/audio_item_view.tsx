/*
 * Draws a voice message as a bubble and plays it through the RecorderTool it is given. A tap hands
 * the tool the voice and a callback, and that callback is what turns the playing state off again.
 * Without a tool the bubble still shows but a tap does nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../../common/common_func';
import { ChatData } from '../../chat_data';
import type { ContentItems } from '../../model/content_list_model';
import type { RecorderTool } from '../../util/recorder_tool';
import { ChatGlyph } from '../../chat_glyphs';
import { Palette } from '../../../../config/palette';

/** A voice message: a tap plays it, a tap while it plays stops it; one voice plays at a time. */
export function AudioItemView({
  isMine,
  model,
  recorderTool,
}: {
  isMine: boolean;
  model: ContentItems;
  recorderTool?: RecorderTool;
}) {
  const [isPlaying, setPlaying] = useState(false);
  // Remembers the callback last given to the tool, so that exactly this one can be withdrawn.
  const ownCallback = useRef<(() => void) | undefined>(undefined);
  const length = model.content?.voiceLength;
  // A length of 5 shows as 5″; a missing length or 0 shows no text.
  const label = length ? `${length}″` : '';
  const mainColor = HEX(ChatData._getInstance().mainColor);

  // When the bubble goes away its callback is withdrawn, so the tool does not call into a removed
  // view.
  useEffect(
    () => () => {
      if (ownCallback.current) recorderTool?.forget(ownCallback.current);
    },
    [recorderTool],
  );

  const tap = () => {
    if (!recorderTool) return;
    // The icon is not reset here; that is left to the callback given to playFor.
    if (isPlaying) {
      recorderTool.stopPlay();
      return;
    }
    // Whatever plays now is stopped before this voice registers its own callback.
    recorderTool.stopPlay();
    const clear = () => setPlaying(false);
    ownCallback.current = clear;
    setPlaying(true);
    recorderTool.playFor(model.content?.content ?? '', clear);
  };

  // The rider's own bubble has the icon at the right end; on the other side the row is reversed
  // and the icon mirrored.
  const icon = (
    <ChatGlyph
      name={isPlaying ? 'volume-high' : 'volume-medium'}
      size={25}
      color={Palette.white}
      style={isMine ? undefined : styles.mirrored}
    />
  );
  return (
    <Pressable
      role="button"
      accessibilityLabel={`语音${label}`}
      accessibilityState={{ busy: isPlaying }}
      testID={isPlaying ? 'voice-playing' : undefined}
      onPress={tap}
      style={[styles.bubble, { backgroundColor: mainColor, flexDirection: isMine ? 'row' : 'row-reverse' }]}
    >
      <Text style={styles.length}>{label}</Text>
      <View style={styles.space} />
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    minWidth: 70,
    maxWidth: 110,
    height: 40,
    borderRadius: 6,
    paddingHorizontal: 10,
    alignItems: 'center',
  },
  length: { color: Palette.white, fontSize: 14 },
  space: { flex: 1, minWidth: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
