/*
 * Runs tables of inputs against the URL check and the form check behind custom model sources, then
 * builds source records from plain JSON values. The URL rows call the check directly, while the
 * form rows pass three texts whose order of checking decides which failure comes out. The record
 * tests look at the wire form, the text forms, read errors and equality.
 */
import { CustomModelSource } from '../_shared/CustomModelSource';
import {
  CustomModelApiKeyEmptyFailure,
  CustomModelApiUrlEmptyFailure,
  CustomModelApiUrlFormatFailure,
  CustomModelNameEmptyFailure,
} from '../_shared/customModelFailures';
import { isValidCustomApiUrl, validateCustomModelFormData } from './customModelFormCheck';

describe('the URL check', () => {
  it.each<[string, boolean]>([
    ['https://api.example.com/v1', true],
    ['api.example.com/v1/chat', true],
    ['ftp://files.example.org', true],
    ['http://127.0.0.1:8000/v1', true],
    ['http://localhost:11434/v1', true],
    ['localhost', true],
    ['https://a.example.com:65535/x?y=1#z', true],
    ['ws://api.example.com', false],
    ['mailto:someone@example.com', false],
    ['http://intranet/v1', false],
    ['http://localhost.', false],
    ['HTTPS://api.example.com', false],
    ['Http://api.example.com', false],
    ['http://a.example.com:70000', false],
    ['http://a.example.com/a b', false],
    ['http://my_host.example.com', false],
    [`https://example.com/${'a'.repeat(2064)}`, false],
    [`https://example.com/${'a'.repeat(2063)}`, true],
  ])('%s → %s', (url, valid) => {
    expect(isValidCustomApiUrl(url)).toBe(valid);
  });
});

describe('the form check', () => {
  // Empty texts are reported before a bad format, so `not a url` with an empty key gives the key
  // failure. A single space passes as a name because nothing is trimmed.
  it.each<[string, string, string, unknown]>([
    ['', '', '', CustomModelNameEmptyFailure],
    ['n', '', 'k', CustomModelApiUrlEmptyFailure],
    ['n', 'not a url', '', CustomModelApiKeyEmptyFailure],
    ['n', 'ws://a.example.com', 'k', CustomModelApiUrlFormatFailure],
    [' ', 'api.example.com/v1', 'k', null],
  ])('(%j, %j, %j)', (name, url, key, failure) => {
    const result = validateCustomModelFormData(name, url, key);
    if (failure === null) expect(result.isSuccess).toBe(true);
    else expect(result.failureOrNull).toBeInstanceOf(failure);
  });

  it.each([
    [new CustomModelNameEmptyFailure(), 'Name is required'],
    [new CustomModelApiUrlEmptyFailure(), 'URL is required'],
    [new CustomModelApiKeyEmptyFailure(), 'API Key is required'],
    [new CustomModelApiUrlFormatFailure(), 'Invalid URL format'],
  ])('%s reads %j', (failure, text) => {
    expect(failure.toMessage()).toBe(text);
  });
});

describe('the source record', () => {
  const key = 'sk-live-abcdefghijklmnopqrstuvwxyz';

  // The wire form is `toJson`; `JSON.stringify` calls `toJSON` instead, also for records inside an
  // array, so both spellings must stay distinct.
  it('reads missing texts as empty and keeps the key only in the wire form', () => {
    const [source] = CustomModelSource.listFromJson([{ id: 7.9, apiUrl: 'u', apiKey: key }]);
    expect([source.id, source.name, source.apiId, source.i18nName]).toEqual([7, '', null, null]);
    expect(source.toJson().apiKey).toBe(key);
    for (const text of [String(source), JSON.stringify(source), JSON.stringify([source])]) {
      expect(text).not.toContain(key);
      expect(text).toContain(source.maskedKey);
    }
  });

  // One bad entry fails the whole read, and the message gives its index and field path.
  it.each([
    [[{ apiUrl: 'u' }], 'data[0].id: expected a number'],
    [[{ id: 1 }], 'data[0].apiUrl: expected a string'],
    [[{ id: 1, apiUrl: 'u', i18nName: { en: 3 } }], 'data[0].i18nName.en: expected a string'],
  ])('refuses the whole list for %j', (list, message) => {
    expect(() => CustomModelSource.listFromJson(list)).toThrow(message);
  });

  // `a` and `b` hold separate map objects, so comparing by reference would call them unequal.
  it('compares the name map deeply', () => {
    const a = CustomModelSource.fromJson({ id: 1, apiUrl: 'u', i18nName: { en: 'A' } });
    const b = CustomModelSource.fromJson({ id: 1, apiUrl: 'u', i18nName: { en: 'A' } });
    const c = CustomModelSource.fromJson({ id: 1, apiUrl: 'u', i18nName: { en: 'B' } });
    expect([a.equals(b), a.equals(c)]).toEqual([true, false]);
  });
});
