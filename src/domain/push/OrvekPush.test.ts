/*
 * Pins down the registration body as a value: however it is built, its keys come out in one fixed
 * order. One body made by fromDevice is the reference, and the others are rebuilt from its JSON or
 * copied from it, then compared by key order, equality, hash, text and frozenness. A last test
 * checks that a different token makes a different body.
 */
import type { PushDeviceFacts } from '@/platform/push_messaging';

import { OrvekPush, type OrvekPushJson } from './OrvekPush';

const facts: PushDeviceFacts = {
  release: '14',
  sdkVersion: '34',
  model: 'Pixel',
  manufacturer: 'Maker',
  brand: 'Brand',
  product: 'product',
  buildId: 'build',
  fingerprint: 'print',
};

/**
 * Spelled out by hand rather than taken from the class, so moving a field in OrvekPush fails the
 * test.
 */
const wireOrder = [
  'username',
  'token',
  'apnsToken',
  'platform',
  'androidVersion',
  'androidSdkVersion',
  'androidModel',
  'androidManufacturer',
  'androidBrand',
  'androidProduct',
  'androidId',
  'androidFingerprint',
  'iosSystemVersion',
  'iosModel',
  'iosName',
  'iosIdentifierForVendor',
  'langCode',
];

describe('push registration body', () => {
  const body = OrvekPush.fromDevice('tok', 'ja', facts);
  // The same fields given last first, with a key the body does not have.
  const reversed = Object.fromEntries(
    Object.entries({ ...body.toJson(), stray: 'x' }).reverse(),
  ) as unknown as OrvekPushJson;

  it.each<[string, () => OrvekPush]>([
    ['read from the device', () => body],
    ['given in another order with a stray key', () => new OrvekPush(reversed)],
    [
      'copied with a change undone',
      () => body.copyWith({ token: 'other' }).copyWith({ token: 'tok' }),
    ],
  ])('writes its keys in wire order when %s', (_, make) => {
    const record = make();
    // toEqual on the key arrays compares position too, which a comparison of the two objects would
    // not.
    expect(Object.keys(record.toJson())).toEqual(wireOrder);
    expect(record.toJson()).toMatchObject({ token: 'tok', langCode: 'ja', platform: 'android' });
    expect(record.equals(body)).toBe(true);
    expect(record.hashCode).toBe(body.hashCode);
    expect(String(record)).toBe(String(body));
    expect(Object.isFrozen(record)).toBe(true);
  });

  it('tells bodies of another token apart', () => {
    expect(body.equals(body.copyWith({ token: 'other' }))).toBe(false);
    expect(String(body)).toMatch(
      /^OrvekPush\(username: , token: tok, apnsToken: , platform: android, /,
    );
  });
});
