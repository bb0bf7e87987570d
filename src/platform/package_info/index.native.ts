import * as Application from 'expo-application';

import type { PackageInfo, ReadPackageInfo } from './types';

export const readPackageInfo: ReadPackageInfo = async (): Promise<PackageInfo> => ({
  appName: Application.applicationName ?? '',
  packageName: Application.applicationId ?? '',
  version: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
});
export type { PackageInfo, ReadPackageInfo } from './types';
