import { useState } from 'react';

import { serviceLocator, type Token } from './service_locator';

/**
 * What a view needs from the container, looked up once when the view mounts: the same instance for
 * as long as the view lives, even where the type is a factory.
 */
export function useService<T>(key: Token<T>): T;
export function useService<T, P1, P2 = void>(key: Token<T>, p1: P1, p2?: P2): T;
export function useService<T>(key: Token<T>, p1?: unknown, p2?: unknown): T {
  const [service] = useState(() => serviceLocator.get<T, unknown, unknown>(key, p1, p2));
  return service;
}

/**
 * A view's way to a type it looks up when it needs it (a tap, an effect, a provider's `create`):
 * each call asks the container of that moment, so a factory gives a new instance and a restart's
 * refill is seen. Declared once at the top of the view's file, it names what the view depends on.
 */
export function serviceResolver<T>(key: Token<T>): () => T;
export function serviceResolver<T, P1, P2 = void>(key: Token<T>): (p1: P1, p2?: P2) => T;
export function serviceResolver<T>(key: Token<T>): (p1?: unknown, p2?: unknown) => T {
  return (p1?: unknown, p2?: unknown) =>
    p1 === undefined && p2 === undefined
      ? serviceLocator.get(key)
      : serviceLocator.get<T, unknown, unknown>(key, p1, p2);
}
