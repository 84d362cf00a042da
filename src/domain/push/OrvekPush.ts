import type { PushDeviceFacts } from '@/platform/push_messaging';
import { recordOf, type FieldOrder } from '@/utils/valueRecord';

export interface OrvekPushJson {
  username: string;
  token: string;
  apnsToken: string;
  platform: string;
  androidVersion: string;
  androidSdkVersion: string;
  androidModel: string;
  androidManufacturer: string;
  androidBrand: string;
  androidProduct: string;
  androidId: string;
  androidFingerprint: string;
  iosSystemVersion: string;
  iosModel: string;
  iosName: string;
  iosIdentifierForVendor: string;
  langCode: string;
}

// The wire order of the registration body.
const order: FieldOrder<OrvekPushJson> = {
  username: true,
  token: true,
  apnsToken: true,
  platform: true,
  androidVersion: true,
  androidSdkVersion: true,
  androidModel: true,
  androidManufacturer: true,
  androidBrand: true,
  androidProduct: true,
  androidId: true,
  androidFingerprint: true,
  iosSystemVersion: true,
  iosModel: true,
  iosName: true,
  iosIdentifierForVendor: true,
  langCode: true,
};

/** The push registration body: the device's token, its facts and the app language. */
export class OrvekPush extends recordOf<OrvekPushJson>('OrvekPush', order) {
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
