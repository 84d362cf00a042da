/*
 * Tests reading, writing, comparing and printing of version records. Cases start from the valid
 * sample of `versionJson` and change or drop a few fields, so a differing outcome can be traced to
 * that change.
 */
import { AppVersion } from './appVersion';
import { versionJson } from './testVersions';

describe('AppVersion', () => {
  it('reads every field and writes the same JSON back, in the same key order', () => {
    // The fraction is cut off, 13.9 to 13, so the written JSON differs from the input in that
    // field alone.
    const json = versionJson({ versionCode: 13.9 as number });
    const version = AppVersion.fromJson(json);
    expect(version.versionCode).toBe(13);
    expect(AppVersion.toJson(version)).toEqual({ ...json, versionCode: 13 });
    // `toEqual` on objects ignores key order, so the keys are compared once more as arrays.
    expect(Object.keys(AppVersion.toJson(version))).toEqual(Object.keys(json));
  });

  it('keeps absent notes and download address absent', () => {
    // Destructuring is used to drop the three optional keys; `required` keeps the rest.
    const { description, i18nDescription, downloadUrl, ...required } = versionJson();
    const version = AppVersion.fromJson(required);
    expect(version.description).toBeUndefined();
    expect(version.i18nDescription).toBeUndefined();
    expect(Object.keys(AppVersion.toJson(version))).not.toContain('downloadUrl');
  });

  // Each row spoils one field of a valid record. A key present with the value undefined is refused
  // just like a missing one.
  it.each([
    ['a missing id', { id: undefined }],
    ['a text version code', { versionCode: '13' }],
    ['a number for forceUpdate', { forceUpdate: 1 }],
    ['a missing platform', { platform: undefined }],
    ['a number as the version name', { version: 150 }],
    ['notes per language that are not texts', { i18nDescription: { en: 5 } }],
    ['a list as notes per language', { i18nDescription: ['en'] }],
  ])('refuses %s', (_name, changes) => {
    expect(() => AppVersion.fromJson({ ...versionJson(), ...changes })).toThrow(TypeError);
  });

  it('refuses data that is not an object', () => {
    // The list holds a valid record, so it is refused for being a list and not for its content.
    expect(() => AppVersion.fromJson([versionJson()])).toThrow(TypeError);
  });

  it('compares by value, the notes per language entry by entry', () => {
    const a = AppVersion.fromJson(versionJson());
    expect(AppVersion.equals(a, AppVersion.fromJson(versionJson()))).toBe(true);
    // Both maps have the keys en and ja and the same English notes; only the Japanese text
    // differs, so comparing key counts would not be enough.
    const otherNotes = versionJson({ i18nDescription: { en: '## English notes', ja: 'x' } });
    expect(AppVersion.equals(a, AppVersion.fromJson(otherNotes))).toBe(false);
    expect(AppVersion.equals(a, AppVersion.fromJson(versionJson({ status: 2 })))).toBe(false);
    expect(AppVersion.equals(a, null)).toBe(false);
  });

  it('prints every field in order', () => {
    // With the notes per language removed, the field is still printed, as null.
    const { i18nDescription, ...json } = versionJson({ description: 'n' });
    expect(AppVersion.toString(AppVersion.fromJson(json))).toBe(
      'AppVersion(id: 7, createTime: 2025-05-01T08:00:00Z, updateTime: 2025-05-02T09:30:00Z, ' +
        'version: 1.5.0, versionCode: 13, forceUpdate: false, description: n, ' +
        'i18nDescription: null, downloadUrl: https://downloads.example.com/app.apk, ' +
        'platform: android, status: 1)',
    );
  });
});
