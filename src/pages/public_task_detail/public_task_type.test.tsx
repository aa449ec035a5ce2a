/*
 * Checks the stateless builders of PublicTaskType by rendering what they return and tapping it.
 * The chip tests cover selection and the unusual argument order, and the strip tests cover tile
 * counts, deletion and the block during an upload. Deletion is observed on the event bus, so the
 * strip tests subscribe before each case and unsubscribe after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { BusText } from '../../constant/bus_text';
import { MissionLimitType } from '../../constant/enum_state';
import { FocusNode, TextEditingController } from '../../utils/input_text';
import { closeAllDialogs, DialogHost } from '../../utils/show_dialog/dialog';
import { bus } from '../../utils/subscribe/event_bus';
import { PublicTaskType } from './public_task_type';
import { tap, tapId } from '../../test_support/steps';

describe('limit chips', () => {
  // The none case expects no selected chip at all, since no label equals null.
  it.each<[MissionLimitType, string | null]>([
    [MissionLimitType.none, null],
    [MissionLimitType.everyday, '每天一次'],
    [MissionLimitType.everyweek, '每周一次'],
    [MissionLimitType.everyone, '每人一次'],
  ])('%s selects %s', (current, selected) => {
    render(PublicTaskType.limitedMission(jest.fn(), jest.fn(), jest.fn(), current));
    for (const label of ['每天一次', '每周一次', '每人一次']) {
      const chip = screen.getByTestId(`limit-${label}`);
      if (label === selected) expect(chip).toBeSelected();
      else expect(chip).not.toBeSelected();
    }
  });

  it('the second action belongs to the third chip, the third to the middle one', async () => {
    const [day, one, week] = [jest.fn(), jest.fn(), jest.fn()];
    // The mocks go in as day, one, week, whereas the chips stand as day, week, one; a mix-up by
    // position would call the wrong mock.
    render(PublicTaskType.limitedMission(day, one, week, MissionLimitType.everyweek));
    await tapId('limit-每周一次');
    expect(week).toHaveBeenCalledTimes(1);
    await tapId('limit-每人一次');
    expect(one).toHaveBeenCalledTimes(1);
    expect(day).not.toHaveBeenCalled();
  });
});

// Passing undefined still triggers the default of true, so one mark is shown; an explicit false
// removes it.
it.each<[string, boolean | undefined, number]>([
  ['without showRightIcon', undefined, 1],
  ['with showRightIcon false', false, 0],
])('taskIndividual %s shows %s safety marks', (_label, showRightIcon, marks) => {
  render(PublicTaskType.taskIndividual(new FocusNode(), '请输入口令或链接', new TextEditingController(), '链接', { showRightIcon }));
  expect(screen.getByText('链接')).toBeTruthy();
  expect(screen.queryAllByTestId('task-individual-safe')).toHaveLength(marks);
});

describe('flow picture strip', () => {
  const file = (n: number) => ({ uri: `file:///p/${n}.png`, name: `${n}.png` });
  const add = (
    <View>
      <Text>add</Text>
    </View>
  );
  let deleted: unknown[] = [];
  const onDelete = (v?: unknown) => void deleted.push(v);
  // Both removal events carry the same index, so this one is tagged with 'path' to tell them apart
  // in the list.
  const onPathDelete = (v?: unknown) => void deleted.push(['path', v]);

  beforeEach(() => {
    deleted = [];
    bus.on(BusText.deleteImageLIUC, onDelete);
    bus.on(BusText.imageNetSeverDeleteLIUC, onPathDelete);
  });
  // The same function objects must be passed to off as to on, which is why the handlers are
  // constants outside the hooks.
  afterEach(() => {
    bus.off(BusText.deleteImageLIUC, onDelete);
    bus.off(BusText.imageNetSeverDeleteLIUC, onPathDelete);
    act(() => closeAllDialogs());
  });

  // In the last row three files with two addresses mean an upload is running: three pictures and
  // the add tile make four tiles, but just two have a close mark.
  it.each<[number, number, number, boolean]>([
    [0, 0, 1, true],
    [5, 5, 6, true],
    [6, 6, 6, false],
    [3, 2, 4, true],
  ])('%s pictures, %s uploaded: %s tiles, add tile %s', (n, u, tiles, addTile) => {
    const local = Array.from({ length: n }, (_, i) => file(i));
    const shown = Array.from({ length: u }, (_, i) => `http://img/${i}.jpg`);
    render(PublicTaskType.addImageLIUC(local, shown, add));
    // The anchored pattern counts pictures and the add tile while leaving out the picture-close
    // and picture-strip ids.
    expect(screen.queryAllByTestId(/^picture-(\d|add)$/)).toHaveLength(tiles);
    expect(screen.queryByTestId('picture-add') !== null).toBe(addTile);
    expect(screen.queryAllByTestId(/^picture-close-\d$/)).toHaveLength(u);
  });

  it('"删除" on the third picture emits both removals with 2; "取消" emits nothing', async () => {
    const local = [file(0), file(1), file(2)];
    render(
      <>
        {PublicTaskType.addImageLIUC(local, ['a', 'b', 'c'], add)}
        <DialogHost />
      </>,
    );
    // Cancelling first proves that the tap alone removes nothing; the second round confirms and
    // expects both events with index 2.
    await tapId('picture-close-2');
    await tap('取消');
    expect(deleted).toEqual([]);
    await tapId('picture-close-2');
    expect(screen.getByText('是否删除这张图片')).toBeTruthy();
    await tap('删除');
    expect(deleted).toEqual([2, ['path', 2]]);
  });

  // Two files against one address put the strip in its uploading state, so the tap must reach the
  // keyboard event and open no dialog.
  it('while an upload runs, a close mark only puts the keyboard away', async () => {
    const keyboard = jest.fn();
    bus.on(BusText.putAwayKeyBoard, keyboard);
    render(
      <>
        {PublicTaskType.addImageLIUC([file(0), file(1)], ['a'], add)}
        <DialogHost />
      </>,
    );
    await tapId('picture-close-0');
    expect(keyboard).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('是否删除这张图片')).toBeNull();
    bus.off(BusText.putAwayKeyBoard, keyboard);
  });
});
