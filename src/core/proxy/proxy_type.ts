/** Where the dev proxy runs: the developer's computer as the simulator sees it, or a host given by hand. */
export type ProxyType = 'simulator' | 'custom';

export const ProxyType = {
  /** By stored index. */
  values: ['simulator', 'custom'] as readonly ProxyType[],
  index: (type: ProxyType): number => ProxyType.values.indexOf(type),
};
