/**
 * Every deployment setting of the build, read from the EXPO_PUBLIC_ environment at bundle time.
 * Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each stays spelled out here.
 */

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Options of the push and crash-report platform's default app. */
export interface PushPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/**
 * The emulator a page was told of before the app's code ran: the web walks start one emulator
 * per worker and share one export. Only a build against the emulator listens to it.
 */
function givenEmulatorUrl(appEnv: string | undefined): string | undefined {
  if (appEnv !== 'local') return undefined;
  const given = (globalThis as { __lumoraEmulatorUrl?: unknown }).__lumoraEmulatorUrl;
  return typeof given === 'string' ? setting(given) : undefined;
}

/**
 * The channel a page was told of before the app's code ran, so one export of the local build
 * can stand for every store build. A product build keeps the channel it was built for.
 */
function givenPackageChannel(appEnv: string | undefined): string | undefined {
  if (appEnv !== 'local') return undefined;
  const given = (globalThis as { __lumoraPackageChannel?: unknown }).__lumoraPackageChannel;
  return typeof given === 'string' ? setting(given) : undefined;
}

export const settings = {
  /** "local" runs against the service emulator; anything else is the product build. */
  appEnv: setting(process.env.EXPO_PUBLIC_APP_ENV) ?? 'product',
  /** The emulator's origin for the local build. */
  emulatorUrl:
    givenEmulatorUrl(setting(process.env.EXPO_PUBLIC_APP_ENV)) ??
    setting(process.env.EXPO_PUBLIC_EMULATOR_URL) ??
    'http://127.0.0.1:8787',
  /** The built-in product host that every service URL derives from until a line is chosen. */
  productHost: setting(process.env.EXPO_PUBLIC_PRODUCT_HOST) ?? 'lumora.app',
  /** The build's distribution channel name: "apk", "googlePlay" or "appleStore". */
  packageChannel:
    givenPackageChannel(setting(process.env.EXPO_PUBLIC_APP_ENV)) ??
    setting(process.env.EXPO_PUBLIC_PACKAGE_SOURCE) ??
    'apk',
  /**
   * A local build's ad SDK: "memory", its default, is the scripted one (no ad network is
   * reachable from a local build), anything else the platform's own. Product builds run the
   * platform's.
   */
  mobileAds:
    setting(process.env.EXPO_PUBLIC_MOBILE_ADS) ??
    (setting(process.env.EXPO_PUBLIC_APP_ENV) === 'local' ? 'memory' : 'sdk'),
  /** The ad unit that both rewarded and app-open ads request; none loads no ad. */
  adUnitId: setting(process.env.EXPO_PUBLIC_AD_UNIT_ID) ?? '',
  /** The Google sign-in client registrations; none leaves Google sign-in unconfigured. */
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  googleIosClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
  /** The app's Discord application id. */
  discordClientId: setting(process.env.EXPO_PUBLIC_DISCORD_CLIENT_ID) ?? '',
  /** The host of the service's OAuth relay page. */
  discordRelayHost: setting(process.env.EXPO_PUBLIC_DISCORD_RELAY_HOST),
  /** The Midsummer activity's guide page, a site of its own. */
  summerGuideUrl: setting(process.env.EXPO_PUBLIC_SUMMER_GUIDE_URL) ?? 'https://summer.lumora.app/guide',
  /** The crash reporter implementation: "none" (the default) or "console". */
  crashReporter: setting(process.env.EXPO_PUBLIC_CRASH_REPORTER) ?? 'none',
  /** Push platform options; none unless all five are set. */
  pushPlatform: pushOptions({
    apiKey: setting(process.env.EXPO_PUBLIC_PUSH_API_KEY),
    appId: setting(process.env.EXPO_PUBLIC_PUSH_APP_ID),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_PUSH_MESSAGING_SENDER_ID),
    projectId: setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID),
    storageBucket: setting(process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET),
  }),
} as const;

function pushOptions(values: {
  [K in keyof PushPlatformOptions]: string | undefined;
}): PushPlatformOptions | null {
  const { apiKey, appId, messagingSenderId, projectId, storageBucket } = values;
  if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) return null;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}
