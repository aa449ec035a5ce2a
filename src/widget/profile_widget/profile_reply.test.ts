/*
 * Feeds hand-written replies to the profile reply readers and compares the records that come out.
 * The cases fix where a reader gives null, where it fills in an empty text and where it drops a
 * single item. No network or rendering is involved.
 */
import { centreOf, labelsOf, messagesOf, profileOf, purseOf, referrerListOf, unreadCountOf, uploadOf } from './profile_reply';

describe('profile reply readers', () => {
  it.each([
    ['a missing sex reads ""', { code: '200', data: { nickname: 'n', pic: 'p', invitation_code: 'c', is_autonym: '1' } }, { nickname: 'n', sex: '', realName: '' }],
    ['null values read ""', { code: '200', data: { nickname: null, id_card: '1' } }, { nickname: '', id_card: '1' }],
    ['a number reads as its text', { code: '200', data: { is_autonym: 1 } }, { is_autonym: '1' }],
  ])('profile: %s', (_label, reply, expected) => {
    // toMatchObject compares just the listed fields, so each case names the ones it is about.
    expect(profileOf(reply)).toMatchObject(expected);
  });

  // An object as a value fails the whole profile, unlike a missing or null one, which reads as an
  // empty text.
  it.each([
    ['another code', { code: '500', data: { nickname: 'n' } }],
    ['no reply', null],
    ['data that is a list', { code: '200', data: [] }],
    ['a value that is an object', { code: '200', data: { nickname: { a: 1 } } }],
  ])('profile: %s gives null', (_label, reply) => {
    expect(profileOf(reply)).toBeNull();
  });

  it('purse and centre figures as sent', () => {
    expect(purseOf({ code: '200', data: { general_assets: '1.00', draw_money_sum: '2.00', balance: '3', draw_money_wait: '0.00' } })).toEqual({
      general_assets: '1.00',
      draw_money_sum: '2.00',
      balance: '3',
      draw_money_wait: '0.00',
    });
    // The valid '4' does not survive: one list among the figures makes the whole record null, not
    // just that figure.
    expect(centreOf({ code: '200', data: { receive_task_count: '4', gold_balance: [] } })).toBeNull();
  });

  // 0 and null differ here: another code resets the figure to 0, while null means keep the present
  // one. The number 3 gives null because this reader accepts only text, though the profile reader
  // turns numbers into text.
  it.each([
    ['"200" with "3"', { code: '200', data: { count: '3' } }, 3],
    ['another code', { code: '401', data: { count: '3' } }, 0],
    ['no reply', null, null],
    ['a count that is no integer text', { code: '200', data: { count: 'x' } }, null],
    ['a count that is a number', { code: '200', data: { count: 3 } }, null],
  ])('unread count: %s', (_label, reply, expected) => {
    expect(unreadCountOf(reply)).toBe(expected);
  });

  it('messages, friends, labels and uploads skip what is not an object', () => {
    expect(messagesOf({ code: '200', data: [{ title: 't', is_read: '0' }, 'x', { title: 'u', is_read: '1' }] })).toEqual([
      { title: 't', content: '', created_at: '', unread: true },
      { title: 'u', content: '', created_at: '', unread: false },
    ]);
    // An inviter without any keys counts as none, and the 1 is dropped from the invitees without
    // failing the list.
    expect(referrerListOf({ code: '200', data: { inviter: {}, invitee_list: [{ pic: 'p', nickname: 'n' }, 1] } })).toEqual({
      inviter: null,
      invitees: [{ pic: 'p', nickname: 'n' }],
    });
    expect(referrerListOf({ code: '500', data: {} })).toBeNull();
    // The numeric id 1 comes out as the text '1'.
    expect(labelsOf({ code: '200', data: [{ id: 1, name: 'a' }, null] })).toEqual([{ id: '1', name: 'a' }]);
    expect(labelsOf({ code: '500' })).toBeNull();
    expect(uploadOf({ code: '200', data: { url: 'u', ol_url: 'o' } })).toEqual({ url: 'u', ol_url: 'o' });
    expect(uploadOf({ code: '413', message: 'big' })).toBeNull();
  });
});
