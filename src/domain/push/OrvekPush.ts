import type { PushDeviceFacts } from '@/platform/push_messaging';
import { record, text } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

/** The push registration body: the device's token, its facts and the app language. */
export class OrvekPush extends record('OrvekPush', {
  // In the wire order of the registration body.
  username: text(),
  token: text(),
  apnsToken: text(),
  platform: text(),
  androidVersion: text(),
  androidSdkVersion: text(),
  androidModel: text(),
  androidManufacturer: text(),
  androidBrand: text(),
  androidProduct: text(),
  androidId: text(),
  androidFingerprint: text(),
  iosSystemVersion: text(),
  iosModel: text(),
  iosName: text(),
  iosIdentifierForVendor: text(),
  langCode: text(),
}) {
  /**
   * The body the service expects from every device: it keys registrations by the token alone,
   * so the user name and the iOS facts stay empty and the platform is always "android".
   */
  static fromDevice(token: string, langCode: string, facts: PushDeviceFacts): OrvekPush {
    return new OrvekPush({
      username: '',
      token,
      apnsToken: '',
      platform: 'android',
      androidVersion: facts.release,
      androidSdkVersion: facts.sdkVersion,
      androidModel: facts.model,
      androidManufacturer: facts.manufacturer,
      androidBrand: facts.brand,
      androidProduct: facts.product,
      androidId: facts.buildId,
      androidFingerprint: facts.fingerprint,
      iosSystemVersion: '',
      iosModel: '',
      iosName: '',
      iosIdentifierForVendor: '',
      langCode,
    });
  }
}

export type OrvekPushJson = FieldsOf<OrvekPush>;
