/*
 * Checks two text rows with an icon and an optional eye, first with shared cases run against both
 * and then the look of the reset row by itself. The rows table wraps each builder in a function of
 * the options, so one test body serves both. Expected sizes are computed with sw and sh, and
 * styles are flattened before they are compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { loginAsset } from '../../pages/login/login_assets';
import { colormodel } from '../../utils/color_model';
import { FocusNode, TextEditingController } from '../../utils/input_text';
import { sh, sw } from '../../utils/screen_util';
import { inputTextForgetWidget } from './input_text_forget_password';
import { LoginInput } from './input_text_login';

type Row = (opts: { obscureText?: boolean; showHideEye?: boolean }) => ReactElement;

/**
 * Each call makes a new focus node and controller, so no text or focus carries over between cases.
 * LoginInput takes a title first; the other builder has none.
 */
const rows: [string, Row][] = [
  [
    'LoginInput',
    (opts) =>
      new LoginInput().inputTextFloatWidget(
        '密码',
        new FocusNode(),
        '请输入密码',
        'assets/Images/login_page/lock.png',
        new TextEditingController(),
        opts,
      ),
  ],
  [
    'inputTextForgetWidget',
    (opts) =>
      inputTextForgetWidget(new FocusNode(), '请输入密码', 'assets/Images/login_page/lock.png', new TextEditingController(), opts),
  ],
];

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * Pictures come in tree order, the icon first and the eye second, and the tests pick them by that
 * position.
 */
function images() {
  return screen.UNSAFE_getAllByType(Image).map((i) => ({ source: i.props.source, style: flat(i.props.style) }));
}

describe.each(rows)('%s row', (_name, row) => {
  it('draws the icon and the eye 24 × 24 in design units', () => {
    render(row({ showHideEye: true, obscureText: true }));
    const [icon, eye] = images();
    expect(icon.source).toBe(loginAsset('assets/Images/login_page/lock.png'));
    expect(icon.style).toMatchObject({ width: sw(24), height: sw(24), marginLeft: sw(22), marginRight: sw(17) });
    expect(eye.style).toMatchObject({ width: sw(24), height: sw(24) });
  });

  // obscureText without the eye does not hide the text: the first case expects secureTextEntry
  // false. With the eye, true pairs with hide_eye and false with eye.
  it.each([
    ['no eye, obscured', { showHideEye: false, obscureText: true }, false, undefined],
    ['eye, obscured', { showHideEye: true, obscureText: true }, true, 'hide_eye'],
    ['eye, shown', { showHideEye: true, obscureText: false }, false, 'eye'],
  ])('%s: hidden only with the eye; the eye picture follows', (_label, opts, hidden, eye) => {
    render(row(opts));
    expect(screen.UNSAFE_getByType(TextInput).props.secureTextEntry).toBe(hidden);
    const pictures = images().map((i) => i.source);
    expect(pictures).toHaveLength(eye === undefined ? 1 : 2);
    if (eye !== undefined) expect(pictures[1]).toBe(loginAsset(`assets/Images/login_page/${eye}.png`));
  });
});

it('the reset row: "#D7D9DB" border 1 with radius 16, no fill, a 1 × 43 divider, text "#444251" and hint "#D7D9DB" at 15', () => {
  render(inputTextForgetWidget(new FocusNode(), '请输入手机号', 'assets/Images/login_page/phone.png', new TextEditingController()));
  // A function, so that the props are read again after the text has changed. The empty field has
  // the hint's colour, and typing 138 switches it to the text colour.
  const field = () => screen.getByPlaceholderText('请输入手机号');
  expect(flat(field().props.style)).toMatchObject({ color: colormodel('#D7D9DB'), fontSize: sw(15) });
  expect(field().props.placeholderTextColor).toBe(colormodel('#D7D9DB'));
  fireEvent.changeText(field(), '138');
  expect(flat(field().props.style)).toMatchObject({ color: colormodel('#444251'), fontSize: sw(15) });
  const border = { borderWidth: 1, borderColor: colormodel('#D7D9DB'), borderRadius: 16, marginHorizontal: sw(16) };
  const views = screen.UNSAFE_getAllByType(View).map((n) => flat(n.props.style));
  const box = views.find((s) => s.borderColor === colormodel('#D7D9DB'));
  expect(box).toMatchObject(border);
  // The check above has already failed if no box was found, so undefined here does mean a box
  // without a fill.
  expect(box?.backgroundColor).toBeUndefined();
  expect(views).toContainEqual(expect.objectContaining({ width: 1, height: sh(43), backgroundColor: colormodel('#D7D9DB') }));
});
