/*
 * Follows a picture from the picker through compression and upload to the form, as seen in the
 * events sent on the bus. Picker and permissions are sandboxes, while the compressor and the
 * upload call are mocks, so each step can be made to succeed, fail or wait. Every watched event
 * lands in one list, and most tests compare that list whole, which checks order and absence as
 * well as content. The dialog tests render a `DialogHost` and tap its buttons.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import { BusText } from '../../constant/bus_text';
import { ImageCompressor } from '../../platform/image_compress';
import { ImagePickerSandbox } from '../../platform/image_picker';
import { PermissionsSandbox, type PermissionKind } from '../../platform/permissions';
import { closeAllDialogs, DialogHost } from '../../utils/show_dialog/dialog';
import { bus } from '../../utils/subscribe/event_bus';
import { ImageSourceUpload, removedPicturePosition, UpLoadImage } from './up_load_image';
import { tap } from '../../test_support/steps';

jest.mock('../../api/Api', () => ({ Api: { commonuploadFileOss: jest.fn() } }));
jest.mock('../../platform/image_compress', () => ({ ImageCompressor: { compressToJpeg: jest.fn() } }));

const upload = jest.mocked(Api.commonuploadFileOss);
const compress = jest.mocked(ImageCompressor.compressToJpeg);

/**
 * Spread into the constructor as positional arguments, so the order here decides which event name
 * serves which purpose.
 */
const names = [
  BusText.deleteImageLIUC,
  BusText.imageNetSeverLIUC,
  BusText.imageNetSeverDeleteLIUC,
  BusText.upLoadImageLocalLIUC,
  BusText.upLoadImageNetLIUC,
] as const;
/**
 * The overlay and keyboard events are recorded along with the picture events, so that their place
 * in the sequence can be checked.
 */
const watched = [...names, BusText.showLoadingText, BusText.cancleLoadingText, BusText.putAwayKeyBoard];

let events: [string, unknown][] = [];

/**
 * The picked and the compressed file differ in address and name, so a test can tell which of the
 * two was announced and which was uploaded.
 */
const picked = { uri: 'file:///data/pictures/IMG_1.jpg', name: 'IMG_1.jpg' };
const compressed = { uri: 'file:///cache/compress-1/tmp.jpg', name: 'tmp.jpg' };

function makeUploader(opts?: { index?: number; upDataTotal?: (a: number, b: number) => void }) {
  return new UpLoadImage(null, ...names, opts);
}

beforeEach(() => {
  events = [];
  // One shared list keeps the order across event names, which a list per name would lose.
  for (const n of watched) bus.on(n, (arg) => events.push([n, arg]));
  ImagePickerSandbox.reset();
  PermissionsSandbox.reset();
  upload.mockReset();
  compress.mockReset();
  compress.mockResolvedValue(compressed);
});

afterEach(() => {
  // Called with the name alone, this also drops the listeners a test added itself.
  for (const n of watched) bus.off(n);
  // Closing a dialog can update a rendered `DialogHost`, hence `act`. A dialog left open would
  // carry over into the next test.
  act(() => closeAllDialogs());
  PermissionsSandbox.reset();
});

describe('UpLoadImage.getImageInCamera', () => {
  it('an uploaded picture: picked, overlay on, overlay off, display address, stored path', async () => {
    ImagePickerSandbox.setNextPick(picked);
    upload.mockResolvedValue({ code: '200', msg: '', data: { url: 'task/a.jpg', ol_url: 'https://cdn.test/task/a.jpg' } });
    const progress = jest.fn();
    await makeUploader({ upDataTotal: progress }).getImageInCamera(ImageSourceUpload.gallery);

    // The form first shows the local file and gets the two server addresses only after the overlay
    // is gone: `ol_url` for display, then `url` as the path to store.
    expect(events).toEqual([
      [BusText.upLoadImageLocalLIUC, picked],
      [BusText.showLoadingText, undefined],
      [BusText.cancleLoadingText, undefined],
      [BusText.upLoadImageNetLIUC, 'https://cdn.test/task/a.jpg'],
      [BusText.imageNetSeverLIUC, 'task/a.jpg'],
    ]);
    expect(ImagePickerSandbox.picks()).toEqual(['gallery']);
    expect(compress).toHaveBeenCalledWith(
      picked,
      expect.objectContaining({ quality: 50, minWidth: 2300, minHeight: 1500, fileName: 'tmp.jpg', attempts: 5 }),
    );
    expect(upload).toHaveBeenCalledWith('task_lists/flow_chart_url', compressed, { upDataTotal: progress });
  });

  // Success needs the text code '200' and an object as data. A list, a text or a number as data is
  // refused, and so is the numeric 200 in the last case, although its data is complete.
  it.each([
    ['no reply', null],
    ['another code', { code: '500', msg: '上传失败' }],
    ['"200" without data', { code: '200', msg: '' }],
    ['"200" with a text as data', { code: '200', msg: '', data: 'task/a.jpg' }],
    ['"200" with a list as data', { code: '200', msg: '', data: [{ url: 'task/a.jpg' }] }],
    ['"200" with a number as data', { code: '200', msg: '', data: 7 }],
    ['a numeric code 200', { code: 200, msg: '', data: { url: 'task/a.jpg', ol_url: 'https://cdn.test/a.jpg' } }],
  ])('%s takes the picture off again, with no message', async (_why, reply) => {
    ImagePickerSandbox.setNextPick(picked);
    upload.mockResolvedValue(reply);
    await makeUploader().getImageInCamera(ImageSourceUpload.camera);
    expect(events).toEqual([
      [BusText.upLoadImageLocalLIUC, picked],
      [BusText.showLoadingText, undefined],
      [BusText.cancleLoadingText, undefined],
      [BusText.deleteImageLIUC, picked],
    ]);
    // the removal names the very picture the picked event carried
    expect(events[3][1]).toBe(events[0][1]);
    expect(ImagePickerSandbox.picks()).toEqual(['camera']);
  });

  it('an upload started with a position takes back that position', async () => {
    ImagePickerSandbox.setNextPick(picked);
    upload.mockResolvedValue({ code: '500', msg: '' });
    await makeUploader({ index: 3 }).getImageInCamera(ImageSourceUpload.gallery);
    // With an index given, the removal carries that position, 3, instead of the picked file.
    expect(events.at(-1)).toEqual([BusText.deleteImageLIUC, 3]);
  });

  it('two uploads under way, the first failing: the form keeps the second picture', async () => {
    // a form as the publishing forms keep theirs: shown pictures, display addresses, stored paths
    const shown: unknown[] = [];
    const display: string[] = [];
    const stored: string[] = [];
    // (the listeners go with the others after the test)
    bus.on(BusText.upLoadImageLocalLIUC, (f) => shown.push(f));
    bus.on(BusText.upLoadImageNetLIUC, (u) => display.push(u as string));
    bus.on(BusText.imageNetSeverLIUC, (u) => stored.push(u as string));
    // The picture is looked up by its payload when the removal arrives, since positions may have
    // shifted while the upload ran.
    bus.on(BusText.deleteImageLIUC, (p) => {
      const at = removedPicturePosition(shown, p);
      if (at >= 0) shown.splice(at, 1);
    });
    const replies: ((r: unknown) => void)[] = [];
    // Each upload hangs until the test calls its stored resolver, so the two replies can be given
    // in a chosen order.
    upload.mockImplementation(() => new Promise((resolve) => replies.push(resolve as (r: unknown) => void)));
    const first = { uri: 'file:///data/pictures/IMG_1.jpg', name: 'IMG_1.jpg' };
    const second = { uri: 'file:///data/pictures/IMG_2.jpg', name: 'IMG_2.jpg' };
    // The two picks queue up, the first for upload `a` and the second for `b`.
    ImagePickerSandbox.setNextPick(first);
    ImagePickerSandbox.setNextPick(second);
    const a = makeUploader({ upDataTotal: jest.fn() }).getImageInCamera(ImageSourceUpload.gallery);
    const b = makeUploader({ upDataTotal: jest.fn() }).getImageInCamera(ImageSourceUpload.gallery);
    // Both uploads must have started before the first reply, or `replies[1]` would not exist yet.
    await waitFor(() => expect(replies).toHaveLength(2));
    expect(shown).toEqual([first, second]);
    // No reply fails the first upload. Its file is found at position 0 of [first, second], which
    // leaves [second]; taking off the last picture instead would have removed the wrong one.
    replies[0](null);
    await a;
    replies[1]({ code: '200', msg: '', data: { url: 'task/2.jpg', ol_url: 'https://cdn.test/task/2.jpg' } });
    await b;
    expect(shown).toEqual([second]);
    expect(display).toEqual(['https://cdn.test/task/2.jpg']);
    expect(stored).toEqual(['task/2.jpg']);
  });

  it.each([
    ['an upload', { code: '200', msg: '', data: { url: 'task/a.jpg', ol_url: 'https://cdn.test/task/a.jpg' } }],
    ['a refused upload', { code: '500', msg: '上传失败' }],
  ])('%s answered after its form closed reports nothing', async (_label, reply) => {
    ImagePickerSandbox.setNextPick(picked);
    // Stands for the form that started the upload; `current` turning false means it has closed.
    const owner = { current: true };
    let answer: (r: unknown) => void = () => undefined;
    // Keeps the resolver, so the reply can be held back until the owner is gone.
    upload.mockImplementation(() => new Promise((r) => (answer = r as (r: unknown) => void)));
    const running = new UpLoadImage(null, ...names, { owner }).getImageInCamera(ImageSourceUpload.gallery);
    await waitFor(() => expect(upload).toHaveBeenCalled());
    expect(events.map(([n]) => n)).toEqual([BusText.upLoadImageLocalLIUC, BusText.showLoadingText]);
    owner.current = false;
    answer(reply);
    await running;
    // Still the two events from before the closing: even the one that ends the overlay is held
    // back.
    expect(events).toHaveLength(2);
  });

  it('an upload that throws counts as no reply', async () => {
    ImagePickerSandbox.setNextPick(picked);
    // A rejection gives the same events as a null reply, and `getImageInCamera` itself does not
    // reject.
    upload.mockRejectedValue(new Error('boom'));
    await makeUploader().getImageInCamera(ImageSourceUpload.gallery);
    expect(events.map((e) => e[0])).toEqual([
      BusText.upLoadImageLocalLIUC,
      BusText.showLoadingText,
      BusText.cancleLoadingText,
      BusText.deleteImageLIUC,
    ]);
  });

  it('a cancelled picker only ends the overlay', async () => {
    ImagePickerSandbox.setNextPick(null);
    await makeUploader().getImageInCamera(ImageSourceUpload.gallery);
    // The overlay's end is sent although no start came before it, so listeners must accept an end
    // without a start.
    expect(events).toEqual([[BusText.cancleLoadingText, undefined]]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('a failing picker reports nothing', async () => {
    ImagePickerSandbox.failNextPick();
    await makeUploader().getImageInCamera(ImageSourceUpload.gallery);
    // Unlike a cancelled pick, a picker error does not even send the overlay's end.
    expect(events).toEqual([]);
  });

  it('a picture the compressor cannot read is taken off without an upload', async () => {
    ImagePickerSandbox.setNextPick(picked);
    compress.mockResolvedValue(null);
    await makeUploader().getImageInCamera(ImageSourceUpload.gallery);
    expect(upload).not.toHaveBeenCalled();
    // No overlay start appears in this list: it is sent only once compression has given a file.
    // The picture is already on show by then, so it has to be taken off again.
    expect(events.map((e) => e[0])).toEqual([
      BusText.upLoadImageLocalLIUC,
      BusText.cancleLoadingText,
      BusText.deleteImageLIUC,
    ]);
  });
});

describe('removedPicturePosition', () => {
  const a = { uri: 'file:///a.jpg', name: 'a.jpg' };
  const b = { uri: 'file:///b.jpg', name: 'b.jpg' };
  // In a list of two, valid positions are 0 and 1, so 2 and -1 both give -1. No payload means the
  // last picture, position 1. A file is matched by identity, so a copy of `b` with equal fields is
  // not found; this keeps two picks of the same picture apart.
  it.each([
    ['a position', 0, 0],
    ['a position past the end', 2, -1],
    ['a negative position', -1, -1],
    ['none (the last picture)', undefined, 1],
    ['the picked file', a, 0],
    ['an equal file that is another pick', { ...b }, -1],
  ])('%s', (_why, payload, at) => {
    expect(removedPicturePosition([a, b], payload)).toBe(at);
  });
});

describe('UpLoadImage.init', () => {
  it('closes the keyboard and offers "相机", "相册" and "取消"', async () => {
    render(<DialogHost />);
    act(() => makeUploader().init());
    expect(events).toEqual([[BusText.putAwayKeyBoard, undefined]]);
    expect(screen.getByText('相机')).toBeTruthy();
    expect(screen.getByText('相册')).toBeTruthy();
    await tap('取消');
    expect(screen.queryByText('相机')).toBeNull();
    // Cancelling adds no event to the keyboard one sent by `init`.
    expect(events).toHaveLength(1);
  });

  it('"相册" with the storage permission picks from the album', async () => {
    PermissionsSandbox.set('storage', 'granted');
    // A cancelled pick ends the run right after the picker, so no upload needs to be set up here.
    ImagePickerSandbox.setNextPick(null);
    render(<DialogHost />);
    act(() => makeUploader().init());
    await tap('相册');
    // The permission is asked for asynchronously after the tap, so the pick has to be waited for.
    await waitFor(() => expect(ImagePickerSandbox.picks()).toEqual(['gallery']));
    expect(screen.queryByText('相机')).toBeNull();
    // The permission is first requested, and its status is then read separately before the picker
    // opens.
    expect(PermissionsSandbox.calls()).toEqual([
      { kind: 'storage', how: 'request' },
      { kind: 'storage', how: 'status' },
    ]);
  });

  it.each([
    ['相机', 'camera', '相机权限申请', '请打开相机权限'],
    ['相册', 'storage', '文件夹访问权限申请', '请开启文件夹访问权限'],
  ] as [string, PermissionKind, string, string][])('"%s" refused shows the refusal dialog and picks nothing', async (action, kind, title, content) => {
    PermissionsSandbox.set(kind, 'denied');
    render(<DialogHost />);
    act(() => makeUploader().init());
    await tap(action);
    // The refusal dialog appears only after the permission answer has come in, so it is awaited;
    // the checks after it can then be immediate.
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
    expect(screen.getByText('设置')).toBeTruthy();
    expect(ImagePickerSandbox.picks()).toEqual([]);
    // `init` accounts for one keyboard event; the refused path adds the second.
    expect(events).toEqual([
      [BusText.putAwayKeyBoard, undefined],
      [BusText.putAwayKeyBoard, undefined],
    ]);
  });
});

describe('UpLoadImage.deleteImageJudge', () => {
  it('"删除" removes the picture, then its stored path, for the same position', async () => {
    render(<DialogHost />);
    act(() => {
      // Left unawaited, since the question still has to be answered by the tap below.
      void makeUploader({ index: 2 }).deleteImageJudge();
    });
    expect(screen.getByText('是否删除这张图片')).toBeTruthy();
    await tap('删除');
    expect(screen.queryByText('是否删除这张图片')).toBeNull();
    // Both events carry position 2, so a form that keeps pictures and stored paths in parallel
    // lists drops the same entry from each.
    expect(events).toEqual([
      [BusText.deleteImageLIUC, 2],
      [BusText.imageNetSeverDeleteLIUC, 2],
    ]);
  });

  it('"取消" only closes', async () => {
    render(<DialogHost />);
    act(() => {
      void makeUploader({ index: 0 }).deleteImageJudge();
    });
    await tap('取消');
    expect(screen.queryByText('是否删除这张图片')).toBeNull();
    // Neither removal event goes out, so picture and stored path both stay.
    expect(events).toEqual([]);
  });
});
