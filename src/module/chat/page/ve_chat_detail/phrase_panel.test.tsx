/*
 * Checks how the phrase panel's height moves over time and when the panel leaves the tree. Fake
 * timers drive the animation, and the height is read from the rendered style, so the tests see the
 * same value as the layout.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PhraseItem } from '../../model/phrase_list_model';
import { PHRASE_PANEL_MS, PhrasePanel } from './phrase_panel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const height = () => StyleSheet.flatten(screen.getByTestId('phrase-panel').props.style).height as number;

/**
 * Makes as many phrases as asked, with a zero bottom inset so that expected heights are just rows
 * plus 55.
 */
function Panel({ shown, phrases = 0 }: { shown: boolean; phrases?: number }) {
  const items = Array.from({ length: phrases }, (_, i) => PhraseItem.fromJson({ phrase_id: String(i), content: `常用语${i}` }));
  return <PhrasePanel shown={shown} phrases={items} bottomInset={0} color="#FF742D" onAdd={() => {}} onPhrase={() => {}} />;
}

test('the phrase panel grows to its height over 150 ms and shrinks away as long', () => {
  const view = render(<Panel shown={false} />);
  expect(screen.queryByTestId('phrase-panel')).toBeNull();

  view.rerender(<Panel shown phrases={3} />);
  // The panel is in the tree at once but starts from nothing.
  expect(height()).toBe(0);
  act(() => void jest.advanceTimersByTime(PHRASE_PANEL_MS / 2));
  expect(height()).toBeGreaterThan(0);
  // Halfway it must lie strictly between 0 and the full 143, which shows that it grows rather than
  // jumps.
  expect(height()).toBeLessThan(2 * 44 + 55);
  act(() => void jest.advanceTimersByTime(PHRASE_PANEL_MS));
  // Two rows at most, however many phrases there are.
  expect(height()).toBe(2 * 44 + 55);

  view.rerender(<Panel shown={false} phrases={3} />);
  act(() => void jest.advanceTimersByTime(PHRASE_PANEL_MS / 2));
  expect(height()).toBeGreaterThan(0);
  act(() => void jest.advanceTimersByTime(PHRASE_PANEL_MS));
  // Removed from the tree once it has shrunk, not merely drawn with no height.
  expect(screen.queryByTestId('phrase-panel')).toBeNull();
});

test('with no phrases the panel is as high as for one, holding only 添加常用语', () => {
  render(<Panel shown phrases={0} />);
  act(() => void jest.advanceTimersByTime(2 * PHRASE_PANEL_MS));
  // No phrases count as one row: 44 + 55 = 99.
  expect(height()).toBe(44 + 55);
  expect(screen.getByRole('button', { name: '添加常用语' })).toBeTruthy();
});
