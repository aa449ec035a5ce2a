/*
 * Follows two pictures through the feedback form: one upload finishes at once, the other is held
 * open by a deferred reply. That gives a stable moment in which an upload is running, so the close
 * mark can be tried both during it and after it.
 */
import { act, screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import type { ServerReply } from '../../api/reply';
import { Global } from '../../base/global';
import { ImagePickerSandbox } from '../../platform/image_picker';
import { PermissionsSandbox } from '../../platform/permissions';
import { closeAllDialogs, openDialogCount } from '../../utils/show_dialog/dialog';
import { cancelToast } from '../../utils/toast';
import { okReply, renderProfilePages } from '../../test_support/profile_harness';
import { deferred, settle, tap, tapId } from '../../test_support/steps';
import { openPage } from '../../test_support/navigation';

jest.mock('../../platform/secure_store', () => ({
  SecureCredentialStore: { read: async () => null, write: async () => undefined, delete: async () => undefined },
}));

/**
 * Created anew in beforeEach, since restoreAllMocks removes the spy after each test; the test
 * itself sets the replies.
 */
let upload: jest.SpyInstance;

beforeEach(() => {
  Global.token = 'tok';
  ImagePickerSandbox.reset();
  PermissionsSandbox.setAll('granted');
  jest.spyOn(Api, 'problemFeedbackgetLabel').mockResolvedValue(okReply([{ id: '7', name: '任务问题' }]));
  upload = jest.spyOn(Api, 'commonuploadFileOss');
});

afterEach(() => {
  act(() => closeAllDialogs());
  cancelToast();
  PermissionsSandbox.clear();
  jest.restoreAllMocks();
});

/**
 * The file is queued before the taps because the picker takes it once "相册" is chosen. `i` makes
 * uri and name differ between picks.
 */
async function pick(i: number) {
  ImagePickerSandbox.setNextPick({ uri: `file:///p/${i}.png`, name: `${i}.png` });
  await tapId('feedback-add');
  await tap('相册');
  await settle();
}

const pictures = () => screen.queryAllByTestId(/^feedback-picture-/).length;

describe('feedback pictures', () => {
  it('a close mark does nothing while an upload runs, and asks once every upload is in', async () => {
    const second = deferred<ServerReply>();
    // Replies are used in order of calls: the first picture gets a finished one, the second waits
    // for `second`.
    upload.mockResolvedValueOnce(okReply({ url: 'p/0.jpg', ol_url: 'http://x/0.jpg' })).mockReturnValueOnce(second.promise);
    renderProfilePages({ withTab: false });
    await openPage('FeedBack');
    await settle();
    await pick(0);
    await pick(1);
    // the first picture has its mark, the second is still on its way
    expect(screen.getByTestId('feedback-close-0')).toBeTruthy();
    expect(screen.getByTestId('feedback-progress')).toBeTruthy();

    await tapId('feedback-close-0');
    // The count also rules out a dialog with some other text.
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByText('是否删除这张图片')).toBeNull();
    expect(pictures()).toBe(2);

    await act(async () => second.resolve(okReply({ url: 'p/1.jpg', ol_url: 'http://x/1.jpg' })));
    expect(screen.queryByTestId('feedback-progress')).toBeNull();
    await tapId('feedback-close-0');
    expect(screen.getByText('是否删除这张图片')).toBeTruthy();
    await tap('删除');
    expect(pictures()).toBe(1);
    // The remaining picture has moved from index 1 to index 0, so the mark with number 1 is gone.
    expect(screen.queryByTestId('feedback-close-1')).toBeNull();
  });
});
