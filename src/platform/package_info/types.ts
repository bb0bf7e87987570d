/** What the app uses of the running app's package: its version and build number. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export type ReadPackageInfo = () => Promise<PackageInfo>;
