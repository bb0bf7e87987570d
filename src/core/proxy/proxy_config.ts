import { type ProxyType } from './proxy_type';

/** The stored proxy settings. */
export interface ProxyConfig {
  readonly isEnabled: boolean;
  readonly proxyType: ProxyType;
  /** A host name or address; "" when none. */
  readonly customProxyIp: string;
}
