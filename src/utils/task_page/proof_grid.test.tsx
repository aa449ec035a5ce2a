/*
 * Tests how a list of proof entries becomes the three lists and the submitted text, how one
 * picture is taken out, and what the delete question does with each answer. The list functions are
 * called directly, while the question runs through the mounted dialog and toast hosts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { closeAllDialogs, DialogHost, openDialogCount } from '../show_dialog/dialog';
import { cancelToast, currentToast, ToastHost } from '../toast';
import { deleteImageJudge, proofListsOf, proofStringOf, withoutProof, type ProofEntry } from './proof_grid';
import { tap } from '../../test_support/steps';

/**
 * With `done` false both server fields are null, which is how an entry looks while its upload
 * runs.
 */
const entry = (key: number, done = true): ProofEntry => ({
  key,
  local: { uri: `file:///g/${key}.png`, name: `${key}.png` },
  net: done ? `https://cdn.test/p${key}.jpg` : null,
  service: done ? `receive_tasks/flow_1/p${key}.jpg` : null,
});

describe('proof lists', () => {
  it('three lists of one length outside an upload; the running upload only in the picked files', () => {
    const lists = proofListsOf([entry(1), entry(2), entry(3, false)]);
    expect(lists.imageUploadLocal).toHaveLength(3);
    expect(lists.imageUploadNet).toEqual(['https://cdn.test/p1.jpg', 'https://cdn.test/p2.jpg']);
    expect(lists.imageUploadService).toEqual(['receive_tasks/flow_1/p1.jpg', 'receive_tasks/flow_1/p2.jpg']);
  });

  it('the proof string: every stored path followed by ","; none gives ""', () => {
    expect(proofStringOf([entry(1), entry(2)])).toBe('receive_tasks/flow_1/p1.jpg,receive_tasks/flow_1/p2.jpg,');
    expect(proofStringOf([])).toBe('');
  });

  // Position 1 of one entry is just past the end; position 1 of two exists but has no display
  // address yet, and is refused as well.
  it.each([
    ['the first of three', [entry(1), entry(2), entry(3)], 0, [2, 3]],
    ['the last', [entry(1), entry(2)], 1, [1]],
    ['a position past the end', [entry(1)], 1, null],
    ['a picture still uploading', [entry(1), entry(2, false)], 1, null],
    ['a negative position', [entry(1)], -1, null],
  ] as const)('removing %s', (_l, entries, i, keys) => {
    // Spread into a new array because `as const` makes the rows readonly.
    const next = withoutProof([...entries], i);
    if (keys === null) {
      expect(next).toBeNull();
      return;
    }
    expect(next!.map((e) => e.key)).toEqual(keys);
    const lists = proofListsOf(next!);
    // The set has one member only if the three lengths agree.
    expect(new Set([lists.imageUploadLocal.length, lists.imageUploadNet.length, lists.imageUploadService.length]).size).toBe(1);
  });
});

describe('the delete question', () => {
  beforeEach(() => {
    closeAllDialogs();
    cancelToast();
    render(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
  });

  it.each([
    ['"取消" closes it and removes nothing', '取消', true, undefined, 0],
    ['"删除" removes the picture', '删除', true, undefined, 1],
    ['a removal that fails shows "删除失败，请重试" and still closes', '删除', false, '删除失败，请重试', 1],
  ])('%s', async (_l, action, removes, toastMsg, calls) => {
    const remove = jest.fn(() => removes);
    await act(async () => {
      // Not awaited, since the question is answered only by the tap further down.
      void deleteImageJudge(remove);
    });
    expect(screen.getByText('是否删除这张图片')).toBeTruthy();
    await tap(action);
    // A failing removal is still called once; only "取消" leaves it at 0.
    expect(remove).toHaveBeenCalledTimes(calls);
    expect(openDialogCount()).toBe(0);
    expect(currentToast()?.msg).toBe(toastMsg);
  });
});
