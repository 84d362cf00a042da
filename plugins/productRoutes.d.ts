/** Route files, relative to app/, that only builds against the emulator carry. */
export declare const EMULATOR_ONLY_ROUTES: RegExp;
export declare function isProductBuild(env: Record<string, string | undefined>): boolean;
export declare function productRouteContext(
  platform: string | null,
  env: Record<string, string | undefined>,
): string | null;
