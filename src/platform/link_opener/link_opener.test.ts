/*
 * Checks the phone opener with expo-linking mocked, so a case can see both what open answers and
 * whether the system was called. The cases share the sandbox's module-level state and one openURL
 * mock, so both are cleared before each case.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as Linking from 'expo-linking';
import { LinkOpener, LinkOpenerSandbox } from './index';

// Jest hoists this above the imports, so ./index already gets the mocked openURL when it loads.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  // Clears the recorded calls only; the resolving implementation from the factory stays.
  openURL.mockClear();
  LinkOpenerSandbox.reset();
});

describe('LinkOpener.open', () => {
  it.each([
    'https://example.com',
    'http://example.com/path?q=1#top',
    'HTTPS://EXAMPLE.COM/x',
    'https://例子.中国/下载',
    'http://127.0.0.1:8790/h5/userAgreement',
  ])('opens the web link %s', async (url) => {
    await expect(LinkOpener.open(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    ['a phone number', 'tel:10086'],
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///data/data/app/token'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['another app', 'weixin://dl/business'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a scheme-relative link', '//example.com'],
    ['a bare host', 'example.com'],
    ['no host', 'https://'],
    ['credentials before the host', 'https://user@evil.example'],
    ['a space inside', 'https://exa mple.com'],
    ['an empty text', ''],
  ])('refuses %s', async (_label, url) => {
    await expect(LinkOpener.open(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('refuses a value that is not text', async () => {
    await expect(LinkOpener.open(undefined as unknown as string)).resolves.toBe(false);
    // The check tests typeof before it calls trim, so a number gives false instead of throwing.
    await expect(LinkOpener.open(42 as unknown as string)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('trims surrounding blanks of a server-sent link', async () => {
    await expect(LinkOpener.open('  https://example.com/a \n')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://example.com/a');
  });

  it('answers false when the system cannot open the link', async () => {
    // The catch in makeLinkOpener swallows this rejection, so the caller gets an answer and never
    // an exception.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    await expect(LinkOpener.open('https://example.com')).resolves.toBe(false);
  });

  it('records links without opening them while intercepting', async () => {
    LinkOpenerSandbox.setIntercept(true);
    await expect(LinkOpener.open('https://example.com/a')).resolves.toBe(true);
    // A refused link returns before the recording step, which is why opened() below lists one
    // address and not two.
    await LinkOpener.open('tel:1');
    expect(openURL).not.toHaveBeenCalled();
    expect(LinkOpenerSandbox.opened()).toEqual(['https://example.com/a']);
  });
});
