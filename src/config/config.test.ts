/*
 * Checks the URLs and channel values of the product and emulator configurations, and which of the
 * two an environment name selects. Most cases read through `Env`: a configuration is installed
 * with `Env.configure`, a host may be assigned, and the getters are read again to see what moved.
 * The expected URLs are written out in full, so a change to a subdomain word or path must be made
 * here too.
 */
import { Env } from './Env';
import { PackageSource, packageSourceText } from './PackageSource';
import { selectAppConfig } from './selectAppConfig';
import { settings } from './settings';
import { CNConfig } from './CNConfig';
import { LocalConfig } from './LocalConfig';

// The chosen hosts are static fields of `Env` and outlive a test; null brings back the built-in
// host. The configuration itself stays installed, so a test that depends on one must install its
// own.
afterEach(() => {
  Env.apexHost = null;
  Env.webHost = null;
});

describe('CNConfig', () => {
  beforeEach(() =>
    Env.configure(new CNConfig({ productHost: 'product.test', channelName: 'apk' })),
  );

  it('derives every URL from the built-in host until a line is chosen', () => {
    const c = Env.config;
    expect({
      api: c.apiBaseUrl,
      image: c.imageUploadPath,
      character: c.characterUploadPath,
      video: c.videoUploadPath,
      charAvatar: c.charAvatarPath,
      userAvatar: c.userAvatarPath,
      banner: c.bannerImageBase,
      videos: c.videoPath,
      docs: c.docsBaseUrl,
      site: c.officialWebsiteUrl,
      notice: c.noticeUrl,
      share: c.shareBaseUrl,
    }).toEqual({
      api: 'https://product.test/api',
      image: 'https://upload.product.test/image/upload',
      character: 'https://upload.product.test/character/upload',
      video: 'https://upload.product.test/video/upload',
      charAvatar: 'https://studio-images.product.test',
      userAvatar: 'https://static.product.test/upload_user_avatar',
      banner: 'https://static.product.test/upload_image',
      videos: 'https://videos.product.test',
      docs: 'https://docs.product.test',
      site: 'https://product.test',
      notice: 'https://product.test/notice',
      share: 'https://product.test/discovery/share',
    });
  });

  // The docs URL is read along with the two apex ones to show that it hangs on the web host and
  // stays on "product.test".
  it('a chosen apex host changes the apex URLs on the next read; empty brings the built-in back', () => {
    Env.apexHost = 'line2.test';
    expect([Env.config.apiBaseUrl, Env.config.bannerImageBase, Env.config.docsBaseUrl]).toEqual([
      'https://line2.test/api',
      'https://static.line2.test/upload_image',
      'https://docs.product.test',
    ]);
    // The setter stores null for an empty string; if '' were stored, `??` would keep it and the
    // URL would lose its host.
    Env.apexHost = '';
    expect(Env.config.apiBaseUrl).toBe('https://product.test/api');
  });

  it('a chosen web host changes only the web URLs', () => {
    Env.webHost = 'www.mirror.test';
    expect([Env.config.officialWebsiteUrl, Env.config.shareBaseUrl, Env.config.apiBaseUrl]).toEqual(
      [
        'https://www.mirror.test',
        'https://www.mirror.test/discovery/share',
        'https://product.test/api',
      ],
    );
  });

  it('opens the guide page the build was given, wherever the lines point', () => {
    // `given` is never installed in `Env`, so the second value read comes from the `beforeEach`
    // configuration, which was given no guide page and takes the one in the settings.
    const given = new CNConfig({ productHost: 'x.test', summerGuideUrl: 'https://guide.test/s' });
    Env.apexHost = 'line2.test';
    Env.webHost = 'www.mirror.test';
    expect([given.summerGuideUrl, Env.config.summerGuideUrl]).toEqual([
      'https://guide.test/s',
      settings.summerGuideUrl,
    ]);
  });

  // "huawei" and the empty name match no member and end up as a direct download, which also turns
  // ads off.
  it.each<[string, PackageSource, boolean]>([
    ['apk', PackageSource.apk, false],
    ['googlePlay', PackageSource.googlePlay, true],
    ['appleStore', PackageSource.appleStore, true],
    ['huawei', PackageSource.apk, false],
    ['', PackageSource.apk, false],
  ])('channel %p gives %p (ads %p)', (channelName, source, ads) => {
    const config = new CNConfig({ productHost: 'x', channelName });
    expect([config.packageSource, config.adEnabled, config.apiPlatformId]).toEqual([
      source,
      ads,
      source,
    ]);
  });

  it('names the channel as its text form', () => {
    expect(packageSourceText(PackageSource.googlePlay)).toBe('PackageSource.googlePlay');
  });
});

describe('LocalConfig', () => {
  it('points every host at the emulator, telling them apart by path', () => {
    // The port belongs to the host and is kept. The word "upload." loses its dot and becomes a
    // path segment before the path proper, hence "/upload" followed by "/image/upload"; an empty
    // word adds no segment.
    Env.configure(new LocalConfig('http://127.0.0.1:9999'));
    const c = Env.config;
    expect([
      c.apiBaseUrl,
      c.imageUploadPath,
      c.charAvatarPath,
      c.userAvatarPath,
      c.docsBaseUrl,
      c.shareBaseUrl,
    ]).toEqual([
      'http://127.0.0.1:9999/api',
      'http://127.0.0.1:9999/upload/image/upload',
      'http://127.0.0.1:9999/studio-images',
      'http://127.0.0.1:9999/static/upload_user_avatar',
      'http://127.0.0.1:9999/docs',
      'http://127.0.0.1:9999/discovery/share',
    ]);
    // `c` is the same object as before: the new host shows up because the getter asks `Env` again,
    // while "http" stays from the emulator URL.
    Env.apexHost = 'localhost:7000';
    expect(c.apiBaseUrl).toBe('http://localhost:7000/api');
  });

  it('is chosen only for the "local" environment', () => {
    expect(selectAppConfig('local')).toBeInstanceOf(LocalConfig);
    // `LocalConfig` extends `CNConfig`, so being a `CNConfig` would not tell the two apart; the
    // negative check does.
    expect(selectAppConfig('product')).not.toBeInstanceOf(LocalConfig);
    expect(selectAppConfig('')).toBeInstanceOf(CNConfig);
  });
});
