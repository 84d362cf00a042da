import { textFailure } from './textFailure';

// Ad failures carry no message of their own: each shows a fixed text in the current language.

/** Ads are not offered on this build's channel. */
export class PlatformNotSupportedFailure extends textFailure('adFailures.platformNotSupported') {}

/** The ad core is not ready, or the user may not watch ads. */
export class AdFeatureNotEnabledFailure extends textFailure('adFailures.adFeatureNotEnabled') {}

/** The service gave no reward order, so no reward could be credited. */
export class OrderGenerationFailure extends textFailure('adFailures.orderGeneration') {}

/** No ad could be shown. */
export class AdPlaybackFailure extends textFailure('adFailures.adPlayback') {}
