/*
 * Renders small shared widgets one by one and checks what a user would notice: texts, colours,
 * sizes and the effect of a tap. Navigation and the keyboard are replaced by spies, so a test sees
 * the request without its effect, and each spy is taken off again after its test.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { appbarWidget } from './appbar_model';
import { ButtonShadow, MyThemeButton } from './my_button';
import { Routerpage } from './RouterManager';
import { loadingWidget } from './show_dialog/loading_widget';
import { TouchUpKeyboard } from './touch_up_keyboard';
import { tap, tapId } from '../test_support/steps';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('appbarWidget', () => {
  // Both call forms, with and without a leading context argument, have to build the same bar, so
  // they share one set of checks.
  it.each([
    ['with a context first', () => appbarWidget(null, '我的钱包', { rightIcon: <Text>记录</Text> })],
    ['title first', () => appbarWidget('我的钱包', { rightIcon: <Text>记录</Text> })],
  ])('shows the title and right element (%s); back closes the page', async (_form, build) => {
    const pop = jest.spyOn(Routerpage, 'pop').mockImplementation(() => undefined);
    render(build());
    expect(screen.getByText('我的钱包')).toBeTruthy();
    expect(screen.getByText('记录')).toBeTruthy();
    await tapId('appbar-back');
    // Empty parentheses demand a call without arguments; a press event handed through to `pop`
    // would fail here.
    expect(pop).toHaveBeenCalledWith();
  });
});

describe('buttons', () => {
  it('MyThemeButton runs its action and is filled with its colour', async () => {
    const onTap = jest.fn();
    render(
      <MyThemeButton onTap={onTap} color="#3E7BFA" testID="btn">
        <Text>提交</Text>
      </MyThemeButton>,
    );
    await tap('提交');
    expect(onTap).toHaveBeenCalledTimes(1);
    // The style holds the colour with its alpha last: `#3E7BFA` becomes `#3E7BFAFF`, fully opaque.
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style).backgroundColor).toBe('#3E7BFAFF');
  });

  it('MyThemeButton is accent-coloured by default; without an action a tap does nothing', () => {
    render(
      <MyThemeButton testID="btn">
        <Text>提交</Text>
      </MyThemeButton>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style).backgroundColor).toBe('#FC6E20FF');
    expect(() => fireEvent.press(screen.getByText('提交'))).not.toThrow();
  });

  it('ButtonShadow shows its caption and runs its action', async () => {
    const onTap = jest.fn();
    render(<ButtonShadow text="登录" onTap={onTap} />);
    await tap('登录');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('loadingWidget', () => {
  // Leaving the options out has to equal `showLoadingText: false`. The box is square in each row
  // and grows from 80 to 110 when it carries the text.
  it.each([
    [undefined, 80, false],
    [{ showLoadingText: false }, 80, false],
    [{ showLoadingText: true }, 110, true],
  ])('%p: a box of %i with text %p', (opts, size, text) => {
    render(loadingWidget(opts));
    const box = StyleSheet.flatten(screen.getByTestId('loading-widget').props.style);
    expect(box.width).toBe(size);
    expect(box.height).toBe(size);
    // Alpha comes last here too: A3 is 163 of 255, so the black covers about 64 percent.
    expect(box.backgroundColor).toBe('#000000A3');
    expect(box.borderRadius).toBe(10);
    expect(screen.queryByText('上传中，请稍等') != null).toBe(text);
  });
});

describe('TouchUpKeyboard', () => {
  it('a tap that no control takes closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <TouchUpKeyboard>
        <Text>表单</Text>
      </TouchUpKeyboard>,
    );
    const area = screen.getByTestId('touch-up-keyboard');
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    // The event has no target, so it cannot count as a tap in a text field, which on web would
    // leave the keyboard open.
    fireEvent(area, 'responderRelease', { nativeEvent: {} });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
