/*
 * Checks the shared buttons, text field, empty placeholder and price text by rendering them and
 * reading the props and styles that reach the native elements. Styles are flattened first, because
 * the components pass nested arrays in which later entries win. Most cases pin down a default or
 * an order of precedence that callers depend on, and some render twice to show what a changed prop
 * or theme does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../config/app_theme';
import { CustomTheme } from '../config/custom_theme';
import { CommonButton, digitsOnly, EmptyView, LayInput, PriceDiffSizeText, ThemeBtn } from './common_view';

/**
 * Merges nested style arrays into one object, so a test sees the value that wins in the end and
 * not the separate layers.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('buttons', () => {
  it('is 10 wide without a width, and fills an equal cell when told to', () => {
    render(
      <View style={{ flexDirection: 'row' }}>
        <CommonButton text="甲" onTap={() => {}} />
        <CommonButton text="乙" onTap={() => {}} expand />
      </View>,
    );
    expect(flat(screen.getByRole('button', { name: '甲' })).width).toBe(10);
    expect(flat(screen.getByRole('button', { name: '乙' }))).toMatchObject({ flex: 1 });
  });

  it('themeBtn without a colour follows a theme change the next time it is built', async () => {
    const view = render(<ThemeBtn text="登录" onTap={() => {}} />);
    expect(flat(screen.getByRole('button')).backgroundColor).toBe('rgba(33, 162, 254, 1)');
    // Changing the theme doesn't redraw the button by itself as far as this test relies on it; the
    // rerender below is what makes it read the new colour.
    await act(() => CustomTheme.changeTheme(AppTheme.GREEN));
    view.rerender(<ThemeBtn text="登录" onTap={() => {}} />);
    expect(flat(screen.getByRole('button')).backgroundColor).toBe('rgba(3, 197, 87, 1)');
    // The theme is shared by the whole module, so it is put back for the tests that follow.
    await act(() => CustomTheme.changeTheme(AppTheme.DEFAULT));
  });
});

describe('LayInput', () => {
  it('keeps digits only when told, and reports each change', () => {
    const onChange = jest.fn();
    render(<LayInput fillColor="#FFF" hint="请输入手机号" onChange={onChange} inputFormatters={[digitsOnly]} />);
    // The space and the letter are dropped, and the cleaned text must reach both the callback and
    // the field itself.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '138 00a0');
    expect(onChange).toHaveBeenLastCalledWith('138000');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('138000');
  });

  it('hides a password from the keyboard: secure, no correction, no suggestions', () => {
    const view = render(<LayInput fillColor="#FFF" hint="请输入登录密码" onChange={() => {}} keyboardType="visible-password" obcuretext />);
    expect(screen.getByPlaceholderText('请输入登录密码').props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      keyboardType: 'default',
    });
    // The same keyboard type is passed both times. It is replaced by the default only while the
    // text is hidden, so showing the password brings it back.
    view.rerender(<LayInput fillColor="#FFF" hint="请输入登录密码" onChange={() => {}} keyboardType="visible-password" />);
    expect(screen.getByPlaceholderText('请输入登录密码').props).toMatchObject({ secureTextEntry: false, keyboardType: 'visible-password' });
  });

  // Each row holds a test name, the extra props and the props expected on the input. Leaving out
  // maxLines gives a single line.
  it.each<[string, object, object]>([
    ['three lines without a keyboard type', { maxLines: 3 }, { multiline: true, keyboardType: 'default' }],
    ['one line', {}, { multiline: false }],
  ])('%s', (_, props, expected) => {
    render(<LayInput fillColor="#FFF" hint="备注" onChange={() => {}} {...props} />);
    expect(screen.getByPlaceholderText('备注').props).toMatchObject(expected);
  });

  it('draws the white zero-width outline while disabled, the given ones otherwise', () => {
    const sides = { borderSide: { color: 'gray', width: 1 }, focusedSide: { color: 'blue', width: 2 } };
    const view = render(<LayInput fillColor="#FFF" hint="姓名" onChange={() => {}} {...sides} enable={false} />);
    // The disabled state wins over both outlines that were passed in.
    expect(flat(screen.getByPlaceholderText('姓名'))).toMatchObject({ borderColor: '#FFFFFF', borderWidth: 0 });
    view.rerender(<LayInput fillColor="#FFF" hint="姓名" onChange={() => {}} {...sides} />);
    const input = screen.getByPlaceholderText('姓名');
    expect(flat(input)).toMatchObject({ borderColor: 'gray', borderWidth: 1 });
    // Focus is kept as state inside the field, so the event alone switches to the focused outline,
    // without a new prop.
    fireEvent(input, 'focus');
    expect(flat(screen.getByPlaceholderText('姓名'))).toMatchObject({ borderColor: 'blue', borderWidth: 2 });
  });
});

it('emptyView shows "暂无数据" for an empty title and no second line for an empty describe', () => {
  render(<EmptyView hintTitle="" hintDescribe="" />);
  // The pattern matches any text with at least one character, so the list must hold the fallback
  // title and nothing else.
  expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['暂无数据']);
});

// The point stays with the decimals, so joining the pieces gives the price back unchanged; a price
// without a point stays in one piece.
it.each([
  ['12.50', ['¥', '12', '.50']],
  ['8', ['¥', '8']],
])('priceDiffSizeText of %s keeps every character, "¥" small', (price, pieces) => {
  render(<PriceDiffSizeText price={price} large={21} small={14} />);
  // The first Text is the red wrapper around the others and has no size of its own, so it is
  // skipped.
  const spans = screen.UNSAFE_getAllByType(Text).slice(1);
  expect(spans.map((s) => s.props.children)).toEqual(pieces);
  // For 12.50 the expected sizes are 14, 21 and 21: only the currency sign is small.
  expect(spans.map((s) => flat(s).fontSize)).toEqual(pieces.map((_, i) => (i === 0 ? 14 : 21)));
});
