import type { ReadAppSetting } from './types';

export function fakeAppSettings(values: Record<string, string>): ReadAppSetting {
  return (name) => values[name] ?? null;
}
