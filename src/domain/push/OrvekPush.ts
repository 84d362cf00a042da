import type { PushDeviceFacts } from '@/platform/push_messaging';
import { ValueRecord } from '@/utils/valueRecord';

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
const fields: readonly (keyof OrvekPushJson)[] = [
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

/** The push registration body: the device's token, its facts and the app language. */
export class OrvekPush extends ValueRecord<OrvekPushJson> implements Readonly<OrvekPushJson> {
  protected readonly recordName = 'OrvekPush';
  readonly username!: string;
  readonly token!: string;
  readonly apnsToken!: string;
  readonly platform!: string;
  readonly androidVersion!: string;
  readonly androidSdkVersion!: string;
  readonly androidModel!: string;
  readonly androidManufacturer!: string;
  readonly androidBrand!: string;
  readonly androidProduct!: string;
  readonly androidId!: string;
  readonly androidFingerprint!: string;
  readonly iosSystemVersion!: string;
  readonly iosModel!: string;
  readonly iosName!: string;
  readonly iosIdentifierForVendor!: string;
  readonly langCode!: string;

  constructor(values: OrvekPushJson) {
    super();
    for (const field of fields) this[field] = values[field];
    Object.freeze(this);
  }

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

  toJson(): OrvekPushJson {
    const json = {} as OrvekPushJson;
    for (const field of fields) json[field] = this[field];
    return json;
  }
}
