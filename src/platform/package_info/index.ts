import Constants from 'expo-constants';

import type { PackageInfo, ReadPackageInfo } from './types';

// A web build has no native package; its version comes from the app config and its build number is "1".
export const readPackageInfo: ReadPackageInfo = async (): Promise<PackageInfo> => ({
  appName: Constants.expoConfig?.name ?? '',
  packageName: Constants.expoConfig?.slug ?? '',
  version: Constants.expoConfig?.version ?? '',
  buildNumber: '1',
});
export type { PackageInfo, ReadPackageInfo } from './types';
