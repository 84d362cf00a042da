/** Devices play frame animations natively; nothing to prepare. */
export function prepareLottieRuntime(): void {}
