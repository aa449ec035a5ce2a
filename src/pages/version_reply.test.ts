/*
 * Feeds `appVersionOf` a table of replies and compares the whole result, with the app's own
 * version number held at 3. The rows cover up-to-date, offered and forced versions, and replies
 * that must read as null.
 */
import { Global } from '../base/global';
import { appVersionOf } from './version_reply';

beforeEach(() => {
  // Set again before each test because the last one overwrites it.
  Global.appVersion = '3';
});

afterEach(() => jest.restoreAllMocks());

const ok = (data: unknown) => ({ code: '200', msg: '', data });

describe('newest-version reply', () => {
  // With the app at 3, an id of 4 is newer. A safe number of 3 does not force it, as 3 is not
  // below 3, but 4 does.
  it.each<[string, unknown, unknown]>([
    ['the same number is up to date', ok({ id: '3' }), { kind: 'upToDate' }],
    ['an older number is up to date', ok({ id: 2, ver_safe_num: 9 }), { kind: 'upToDate' }],
    ['a padded number reads', ok({ id: ' 3 ' }), { kind: 'upToDate' }],
    [
      'a newer number with a lower safe number is offered, not forced',
      ok({ id: '4', ver_safe_num: '3', url: 'u', msg: 'm' }),
      { kind: 'newer', offer: { url: 'u', msg: 'm', forced: false, safeKnown: true } },
    ],
    [
      'a safe number above the app is forced',
      ok({ id: 4, ver_safe_num: 4, url: 'u', msg: 'm' }),
      { kind: 'newer', offer: { url: 'u', msg: 'm', forced: true, safeKnown: true } },
    ],
    [
      'an unreadable safe number says so, and is not forced',
      ok({ id: 4, ver_safe_num: '3.5', url: 7, msg: null }),
      { kind: 'newer', offer: { url: '7', msg: '', forced: false, safeKnown: false } },
    ],
    ['no reply', null, null],
    ['another code', { code: '500', data: { id: 9 } }, null],
    ['a numeric code', { code: 200, data: { id: 9 } }, null],
    ['data that is a list', ok([{ id: 9 }]), null],
    ['an id that is a fraction', ok({ id: 4.5 }), null],
    ['an id that is a word', ok({ id: 'new' }), null],
    ['no id', ok({ ver_safe_num: 9 }), null],
  ])('%s', (_label, reply, read) => {
    expect(appVersionOf(reply)).toEqual(read);
  });

  it('an app version number that is no number is neither up to date nor behind', () => {
    // Such a text parses to NaN, and NaN >= 3 is false, so without a check of its own the reader
    // would call both ids newer.
    Global.appVersion = '';
    expect(appVersionOf(ok({ id: '3' }))).toBeNull();
    expect(appVersionOf(ok({ id: '4' }))).toBeNull();
  });
});
