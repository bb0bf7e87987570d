import { ApiFrame } from './api_frame';
import { apiOperationGroups, type ApiServices } from './api_services';

/**
 * Makes the groups' operations prototype methods of `target` (so a subclass can override some).
 * A throw before the first await (headers that cannot be built) still arrives as a rejection.
 */
export function installOperationGroups(target: { prototype: object }, groups: readonly object[]): void {
  for (const group of groups) {
    for (const [name, operation] of Object.entries(group)) {
      if (Object.prototype.hasOwnProperty.call(target.prototype, name))
        throw new Error(`Two operation groups define ${name}`);
      Object.defineProperty(target.prototype, name, {
        value: function (this: unknown, ...args: unknown[]): Promise<unknown> {
          try {
            return Promise.resolve((operation as (...a: unknown[]) => unknown).apply(this, args));
          } catch (error) {
            return Promise.reject(error);
          }
        },
        writable: true,
        configurable: true,
      });
    }
  }
}

/** Every operation of `ApiServices` over the frame; the container hands out its guarded subclass. */
export class ApiServicesImpl extends ApiFrame {}

installOperationGroups(ApiServicesImpl, apiOperationGroups);

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the methods installed above into the class
export interface ApiServicesImpl extends ApiServices {}
