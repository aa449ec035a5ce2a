/*
 * Pins down what the reply readers return for good, odd and absent server replies, largely as
 * tables of a label, a reply and the expected result. The thread through them is the difference
 * between null, which means there is nothing to apply, and an empty value, which is a successful
 * reply without usable content. The unread count departs from this: a reply with a code other than
 * "200" gives 0, not null.
 */
import type { ServerReply } from '../../api/reply';
import { advertPicturesOf, hotKeywordsOf, showsTakersCount, takersCountOf, taskItemOf, unreadCountOf } from './hall_reply';

describe('takers count', () => {
  // The check looks for a lower-case w and reads no number, hence "w" by itself passes and "1.2W"
  // does not.
  it.each<[string, boolean]>([
    ['1.2w', true],
    ['13.6w', true],
    ['w', true],
    ['8321', false],
    ['0', false],
    ['', false],
    ['1.2W', false],
  ])('"%s" shows in the header: %s', (count, shown) => {
    expect(showsTakersCount(count)).toBe(shown);
  });

  it.each<[string, ServerReply | undefined, string | null]>([
    ['"200" with the count', { code: '200', data: { orderReceivingUser: '1.2w' } }, '1.2w'],
    ['"200" without the count', { code: '200', data: {} }, ''],
    ['"200" with data that is no object', { code: '200', data: 'x' }, ''],
    ['another code', { code: '500', data: { orderReceivingUser: '2w' } }, null],
    ['no reply', undefined, null],
  ])('%s', (_label, reply, count) => {
    expect(takersCountOf(reply)).toBe(count);
  });
});

describe('unread count', () => {
  // Null is kept for the two rows without a readable reply. The "404" row gives 0 though its data
  // says 3, because the code is tested before the count.
  it.each<[string, ServerReply | undefined, number | null]>([
    ['a positive count', { code: '200', data: { count: '3' } }, 3],
    ['zero', { code: '200', data: { count: '0' } }, 0],
    ['a count that is no number', { code: '200', data: { count: 'x' } }, 0],
    ['"404"', { code: '404', data: { count: '3' } }, 0],
    ['"10002" (logged out)', { code: '10002', msg: '请先登录' }, 0],
    ['no reply', undefined, null],
    ['a reply that is no object', 'x' as unknown as ServerReply, null],
  ])('%s', (_label, reply, count) => {
    expect(unreadCountOf(reply)).toBe(count);
  });
});

describe('list item', () => {
  it('missing values fall back: "0" counts, "0.00" price, empty texts', () => {
    expect(taskItemOf({ id: '5', task_categories_id: '6' })).toEqual({
      user_pic: '',
      task_msg: '',
      task_description: '',
      check_num: '0',
      remaining_number: '0',
      number: '0',
      unit_price: '0.00',
      task_categories_id: '6',
      id: '5',
    });
  });

  it('an item that is no object reads as all fallbacks', () => {
    expect(taskItemOf(7).check_num).toBe('0');
  });

  it('keeps a numeric category as sent, so the dispatch can refuse it', () => {
    expect(taskItemOf({ task_categories_id: 6 }).task_categories_id).toBe(6);
  });
});

describe('keywords and adverts', () => {
  it('keeps only texts of the keyword list; another code gives nothing', () => {
    // Entries that are no text are dropped, so 2 vanishes and the result is shorter than the
    // input.
    expect(hotKeywordsOf({ code: '200', data: ['a', 2, 'b'] })).toEqual(['a', 'b']);
    expect(hotKeywordsOf({ code: '200', data: 'a' })).toEqual([]);
    expect(hotKeywordsOf({ code: '400', data: ['a'] })).toBeNull();
  });

  it('reads one picture per advert', () => {
    // Adverts are mapped, not filtered: an entry without a picture becomes an empty text, so three
    // entries give three results in the same positions.
    expect(advertPicturesOf({ code: '200', data: [{ advertising_img: 'u1' }, {}, 'x'] })).toEqual(['u1', '', '']);
    expect(advertPicturesOf(undefined)).toBeNull();
  });
});
