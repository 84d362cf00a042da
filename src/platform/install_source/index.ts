/** Which package installed the app, as the platform's package information records it. */
export interface InstallSource {
  /** The installer's package name ("com.android.vending" for the Play Store); none when unset. */
  installerPackageName(): Promise<string | null>;
}
