/*
 * Draws the list of common phrases with an add button above it, growing and shrinking between
 * heights worked out by phrasePanelHeight. A change of shown, phrase count or inset gives a new
 * target, and an effect animates towards it. The drawn flag keeps the panel in the tree while it
 * shrinks.
 */
import { useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '../../../../config/palette';
import { ChatGlyph } from '../../chat_glyphs';
import type { PhraseItem } from '../../model/phrase_list_model';

export const PHRASE_PANEL_MS = 150;

/** The panel's height: room for one or two phrases under "添加常用语", or nothing while hidden. */
export function phrasePanelHeight(shown: boolean, phraseCount: number, bottomInset: number): number {
  if (!shown) return 0;
  // With an inset of 34, five phrases give 34 + 2 * 44 + 55 = 177, and none gives 34 + 44 + 55 =
  // 133. Further phrases are reached by scrolling.
  return bottomInset + Math.min(Math.max(phraseCount, 1), 2) * 44 + 55;
}

/** The common phrases under the input bar; it grows in and shrinks away. */
export function PhrasePanel({
  shown,
  phrases,
  bottomInset,
  color,
  onAdd,
  onPhrase,
}: {
  shown: boolean;
  phrases: readonly PhraseItem[];
  bottomInset: number;
  color: string;
  onAdd: () => void;
  onPhrase: (index: number) => void;
}) {
  const target = phrasePanelHeight(shown, phrases.length, bottomInset);
  const [height] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState(shown);
  // Set during render, so the panel appears in the same pass in which it is shown; the drawn check
  // keeps this from repeating.
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    const run = Animated.timing(height, { toValue: target, duration: PHRASE_PANEL_MS, useNativeDriver: false });
    run.start(({ finished }) => {
      // A stopped run reports finished as false, so a panel reopened while it shrinks is not
      // removed.
      if (finished && target === 0) setDrawn(false);
    });
    // A new target stops the old run first; the next one carries on from the height reached.
    return () => run.stop();
  }, [height, target]);
  if (!drawn) return null;
  return (
    <Animated.View testID="phrase-panel" style={[styles.panel, { height }]}>
      <Pressable role="button" accessibilityLabel="添加常用语" onPress={onAdd} style={styles.add}>
        <ChatGlyph name="plus-circle" size={18} color={color} />
        <Text style={{ color, marginLeft: 6 }}>添加常用语</Text>
      </Pressable>
      <FlatList
        data={phrases}
        keyExtractor={(p, i) => p.phraseId ?? `p${i}`}
        renderItem={({ item, index }) => (
          <Pressable role="button" onPress={() => onPhrase(index)} style={styles.phrase}>
            <Text numberOfLines={1}>{item.content ?? ''}</Text>
          </Pressable>
        )}
      />
    </Animated.View>
  );
}

/**
 * A phrase is 42 high with a margin of 2, which makes the 44 per row that phrasePanelHeight counts
 * with.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  add: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  phrase: { height: 42, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white, marginBottom: 2 },
});
