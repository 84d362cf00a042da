/** Runs `compile` as an export does: Babel and the worklets plugin read the environment for a release. */
export function asRelease<T>(compile: () => T): T;
