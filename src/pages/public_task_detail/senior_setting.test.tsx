/*
 * Exercises the advanced settings panel through its header, chips and fields. Device choices are
 * observed on two channels, the event bus and the optional callback, which must report the same
 * values in the same order. The panel tests cover opening and closing over time, digit filtering
 * and the release of focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BusText } from '../../constant/bus_text';
import { FocusNode, TextEditingController } from '../../utils/input_text';
import { bus } from '../../utils/subscribe/event_bus';
import { tapId } from '../../test_support/steps';
import { SeniorSetting } from './senior_setting';

/**
 * Device values received on the bus during the current test, oldest first.
 */
let heard: unknown[] = [];
const onDevice = (v?: unknown) => void heard.push(v);

// The list is emptied before subscribing, so every test starts with no values heard.
beforeEach(() => {
  heard = [];
  bus.on(BusText.clientDevice, onDevice);
});
// Removes the same function object that was registered; otherwise the next test would record each
// value twice.
afterEach(() => bus.off(BusText.clientDevice, onDevice));

/**
 * Renders the panel with new controllers and focus nodes and hands them back, so a test can read
 * the text and spy on the focus. Leaving out the action tests the bus alone.
 */
function renderPanel(action?: (d: number) => void) {
  const controllers = [new TextEditingController(), new TextEditingController(), new TextEditingController()] as const;
  const focusNodes = [new FocusNode(), new FocusNode(), new FocusNode()] as const;
  render(<SeniorSetting controllers={controllers} focusNodes={focusNodes} onDevice={action} />);
  return { controllers, focusNodes };
}

describe('device chips', () => {
  it.each<[string, ('android' | 'ios')[], number[]]>([
    ['first tap on 安卓 turns Android off', ['android'], [2]],
    ['a second tap turns it on again', ['android', 'android'], [2, 3]],
    ['with only Android on, 安卓 turns iOS on', ['ios', 'android'], [1, 2]],
    ['with only iOS on, 苹果 turns Android on', ['android', 'ios'], [2, 1]],
    ['苹果 from the start', ['ios'], [1]],
  ])('%s', async (_label, taps, emitted) => {
    const action = jest.fn();
    renderPanel(action);
    await tapId('senior-header');
    // Each tap is awaited because the next one is computed from the chip state the previous one
    // left.
    for (const t of taps) await tapId(`device-${t}`);
    expect(heard).toEqual(emitted);
    expect(action.mock.calls.map((c) => c[0])).toEqual(emitted);
  });

  it('nothing is reported before the first tap; without an action only the bus hears it', async () => {
    renderPanel();
    await tapId('senior-header');
    expect(heard).toEqual([]);
    await tapId('device-android');
    expect(heard).toEqual([2]);
  });
});

describe('the panel', () => {
  it('starts collapsed; the header opens it and closes it again', async () => {
    // The slide lasts 200 ms. Fake timers let the test step 250 ms, past its end, without waiting.
    jest.useFakeTimers();
    renderPanel();
    expect(screen.queryByTestId('senior-body')).toBeNull();
    await tapId('senior-header');
    expect(screen.getByText('限时自动释放（分钟）')).toBeTruthy();
    expect(screen.getByText('接任务的设备条件')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('senior-header')).toBeExpanded();
    await tapId('senior-header');
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('senior-body')).toBeNull();
    jest.useRealTimers();
  });

  it('keeps digits only in its three fields and takes their focus when the header is tapped', async () => {
    const { controllers, focusNodes } = renderPanel();
    await tapId('senior-header');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('senior-release'), '6a0-');
      fireEvent.changeText(screen.getByTestId('senior-close'), '48');
    });
    // "6a0-" loses its letter and its sign and leaves "60".
    expect(controllers[0].text).toBe('60');
    expect(controllers[2].text).toBe('48');
    // The spies are set after the panel was opened, so just the closing tap can satisfy them.
    const unfocus = focusNodes.map((n) => jest.spyOn(n, 'unfocus'));
    await tapId('senior-header');
    unfocus.forEach((u) => expect(u).toHaveBeenCalled());
  });
});
