import type { PackageInfo } from './types';

export function fakePackageInfo(overrides: Partial<PackageInfo> = {}): PackageInfo {
  return { appName: 'Quovel', packageName: 'com.quovel.app', version: '2.0.1', buildNumber: '3', ...overrides };
}
