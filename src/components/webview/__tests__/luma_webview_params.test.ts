/*
 * Pins the pure helpers behind the web page: how parameters are joined to an address, what part of
 * an address reaches a log, and how route arguments are read. No web view is rendered.
 */
import { addressForLog, appendAtomParams, webViewArgs } from '@/components/webview/luma_webview_params';

describe('appendAtomParams', () => {
  it.each([
    ['an address without a query', 'https://h/1333', { a: 1, b: 2 }, 'https://h/1333?a=1&b=2'],
    ['an address with a query', 'https://h/p?x=0', { a: 1, b: 2 }, 'https://h/p?x=0&a=1&b=2'],
    ['no address', '', { uid: '7' }, '?uid=7'],
    ['an empty map', 'https://h/p', {}, 'https://h/p?'],
    [
      'values that would break the query',
      'https://h/p',
      { sid: 'a&uid=1', lang: 'zh CN', 'k=': '#' },
      'https://h/p?sid=a%26uid%3D1&lang=zh%20CN&k%3D=%23',
    ],
    ['a missing value', 'https://h/p', { uid: null }, 'https://h/p?uid='],
  ])('%s', (_name, address, params, expected) => {
    expect(appendAtomParams(address, params)).toBe(expected);
  });

  // The unclosed bracket makes the host unreadable, so the URL constructor inside the helper
  // throws, even with no parameters to add.
  it('fails on an address no parser accepts', () => {
    expect(() => appendAtomParams('http://[bad', {})).toThrow();
  });
});

// The cut falls at the first "?" or "#", so a query written after a fragment is dropped too.
describe('addressForLog', () => {
  it.each([
    ['https://h/1333?uid=1&sid=secret', 'https://h/1333'],
    ['https://h/p#top?sid=secret', 'https://h/p'],
    ['https://h/p', 'https://h/p'],
  ])('%s logs as %s', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});

// Wrong types fall back to empty texts instead of throwing.
describe('webViewArgs', () => {
  it.each([
    [undefined, { url: '', title: '' }],
    ['text', { url: '', title: '' }],
    [
      { url: 'https://h/1331', title: '隐私政策' },
      { url: 'https://h/1331', title: '隐私政策' },
    ],
    [{ url: 5 }, { url: '', title: '' }],
  ])('%j reads as %j', (args, expected) => {
    expect(webViewArgs(args)).toEqual(expected);
  });
});
