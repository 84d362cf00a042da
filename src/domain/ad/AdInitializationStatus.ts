/** Where the ad SDK's start ended; only `ready` lets ads load, show and play. */
export enum AdInitializationStatus {
  notStarted = 'notStarted',
  ready = 'ready',
  failed = 'failed',
}
