/*
 * Fixes the exact text `encodeForm` produces for each kind of field, then checks `encodeComponent`
 * over a wide range of characters by its output alphabet and a round trip.
 */
import { encodeComponent, encodeForm } from './formEncoding';

describe('encodeForm', () => {
  // The lone surrogate row takes the fallback path: `encodeURIComponent` throws on it, so it is
  // replaced by U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ['a space and an ampersand', { q: 'a b&c' }, 'q=a%20b%26c'],
    ['fields in their order', { b: '2', a: '1', c: 3 }, 'b=2&a=1&c=3'],
    ['an absent field is left out', { a: '1', gone: undefined, b: '2' }, 'a=1&b=2'],
    ['null is sent as an empty value', { a: null, b: 'x' }, 'a=&b=x'],
    [
      'numbers as decimal text',
      { page: 0, size: 20, ratio: 12.5, minus: -3 },
      'page=0&size=20&ratio=12.5&minus=-3',
    ],
    ['truth values as words', { yes: true, no: false }, 'yes=true&no=false'],
    ['the empty text', { searchKey: '' }, 'searchKey='],
    ['an empty record', {}, ''],
    [
      'Vietnamese text as UTF-8',
      { name: 'Nguyễn Văn Đức' },
      'name=Nguy%E1%BB%85n%20V%C4%83n%20%C4%90%E1%BB%A9c',
    ],
    ['unreserved characters stand', { t: 'AZaz09-._~' }, 't=AZaz09-._~'],
    ['sub-delimiters are encoded', { t: "!*'()" }, 't=%21%2A%27%28%29'],
    ['plus, slash, equals and percent', { t: 'a+b/c=d%' }, 't=a%2Bb%2Fc%3Dd%25'],
    ['names are encoded too', { 'từ khoá': 'x&y' }, 't%E1%BB%AB%20kho%C3%A1=x%26y'],
    [
      'JSON text travels as one field',
      { attaches: '[{"idFile":1}]' },
      'attaches=%5B%7B%22idFile%22%3A1%7D%5D',
    ],
    ['a four-byte character', { e: '😀' }, 'e=%F0%9F%98%80'],
    ['a lone surrogate becomes the replacement character', { e: 'a\uD800b' }, 'e=a%EF%BF%BDb'],
  ])('%s', (_case, data, expected) => {
    expect(encodeForm(data)).toBe(expected);
  });

  it('encodes nothing for a missing record', () => {
    // The early return matters here, since `Object.entries` throws on both undefined and null.
    expect(encodeForm(undefined)).toBe('');
    expect(encodeForm(null)).toBe('');
  });

  it('writes only unreserved characters and upper-case escapes, and decodes back', () => {
    // every ASCII character, the Vietnamese letters' blocks and a character beyond the BMP
    const samples: string[] = [];
    for (let c = 0; c < 0x80; c++) samples.push(String.fromCharCode(c));
    // Steps of 7 sample the range cheaply. It ends well below 0xD800, because a lone surrogate
    // would decode as U+FFFD and fail the round trip.
    for (let c = 0xc0; c < 0x1ef9; c += 7) samples.push(String.fromCharCode(c));
    samples.push('\u{1F4C4}', 'Phiếu trình số 12/2026 (bản sao)');
    for (const text of samples) {
      const encoded = encodeComponent(text);
      // The anchors make the whole string match, so a bare "!", a "+" for a space or a lower-case
      // escape such as %2f fails.
      expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
      expect(decodeURIComponent(encoded)).toBe(text);
    }
  });
});
