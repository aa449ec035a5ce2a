import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FilteringTextInputFormatter, inputText, TextEditingController } from './input_text';
import { PrecisionLimitFormatter } from './precision_limit_formatter';

describe('inputText', () => {
  it('runs the formatters on every edit and reports only real changes', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(
      inputText(null, '请输入金额', controller, {
        inputFormatters: [FilteringTextInputFormatter.allow(/[0-9.,]/), new PrecisionLimitFormatter(2)],
        onChanged,
        testID: 'money',
      }),
    );
    const field = screen.getByTestId('money');
    expect(field.props.placeholder).toBe('请输入金额');
    fireEvent.changeText(field, '.');
    expect(controller.text).toBe('0.');
    fireEvent.changeText(screen.getByTestId('money'), '0.5');
    fireEvent.changeText(screen.getByTestId('money'), '0.555');
    expect(controller.text).toBe('0.5');
    expect(screen.getByTestId('money').props.value).toBe('0.5');
    expect(onChanged.mock.calls).toEqual([['0.'], ['0.5']]);
  });

  it('follows text set by the screen, and honours enabled and obscureText', () => {
    const controller = new TextEditingController('abc');
    render(inputText(null, '密码', controller, { enabled: false, obscureText: true, testID: 'pw' }));
    const field = screen.getByTestId('pw');
    expect(field.props.value).toBe('abc');
    expect(field.props.editable).toBe(false);
    expect(field.props.secureTextEntry).toBe(true);
    act(() => {
      controller.text = '';
    });
    expect(screen.getByTestId('pw').props.value).toBe('');
  });
});
