import type { ProcessProxy, ProxyRoute } from './types';

/** Records the routes applied, latest last. */
export class FakeProcessProxy implements ProcessProxy {
  readonly available = true;
  readonly applied: (ProxyRoute | null)[] = [];

  async apply(route: ProxyRoute | null): Promise<void> {
    this.applied.push(route);
  }

  /** The route in force; undefined while nothing was applied. */
  get current(): ProxyRoute | null | undefined {
    return this.applied.length === 0 ? undefined : this.applied[this.applied.length - 1];
  }
}
