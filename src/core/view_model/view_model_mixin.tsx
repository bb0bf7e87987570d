import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import type { Token } from '@/core/di/service_locator';

interface Closable {
  close(): void;
}

/** A provided view model, made at its first read when the provider was given a builder. */
class Slot<T> {
  private made: { readonly value: T } | null;

  constructor(
    private readonly build: () => T,
    given?: { readonly value: T },
  ) {
    this.made = given ?? null;
  }

  get value(): T {
    this.made ??= { value: this.build() };
    return this.made.value;
  }

  closeIfMade(): void {
    (this.made?.value as Partial<Closable> | undefined)?.close?.();
  }
}

const Provided = createContext<ReadonlyMap<Token<unknown>, Slot<unknown>>>(new Map());

type ProviderProps<T> = { readonly token: Token<T>; readonly children?: ReactNode } & (
  | { readonly viewModel: T; readonly create?: never; readonly renewOn?: never }
  /**
   * Made at the first read below and closed when the provider goes away. A new `renewOn` closes it and makes
   * another, as a new key would, but keeps the views below mounted (a recycled list cell).
   */
  | { readonly create: () => T; readonly viewModel?: never; readonly renewOn?: unknown }
);

/** Provides a view model of `token`'s type to every view below. */
function ViewModelProvider<T>(props: ProviderProps<T>) {
  const parent = useContext(Provided);
  const { token, viewModel, create, renewOn } = props;
  const [held, setHeld] = useState(() => ({
    renewOn,
    slot: create ? new Slot(create) : new Slot(() => viewModel as T, { value: viewModel as T }),
  }));
  let slot = held.slot;
  if (create && !Object.is(held.renewOn, renewOn)) {
    slot = new Slot(create);
    setHeld({ renewOn, slot });
  }
  const map = useMemo(() => new Map(parent).set(token, slot), [parent, token, slot]);
  // Closed when the provider goes away, never on a re-render that hands a new `create` (an inline arrow).
  const [owns] = useState(() => create !== undefined);
  useEffect(() => (owns ? () => slot.closeIfMade() : undefined), [owns, slot]);
  return <Provided.Provider value={map}>{props.children}</Provided.Provider>;
}

/**
 * The nearest provided view model of `token`'s type, found at the first read and kept for the
 * life of the view, or until its provider renews it. A view without a provider above it is a programming error.
 */
function useViewModel<T>(token: Token<T>): T {
  const provided = useContext(Provided);
  const slot = provided.get(token) as Slot<T> | undefined;
  if (!slot) throw new Error(`No ${token.name} is provided above this view`);
  const [held, setHeld] = useState(() => ({ slot, viewModel: slot.value }));
  if (held.slot !== slot) {
    const renewed = { slot, viewModel: slot.value };
    setHeld(renewed);
    return renewed.viewModel;
  }
  return held.viewModel;
}

/** The nearest provided view model of `token`'s type, or null when none is provided above. */
function useMaybeViewModel<T>(token: Token<T>): T | null {
  const provided = useContext(Provided);
  const [viewModel] = useState(() => (provided.get(token) as Slot<T> | undefined)?.value ?? null);
  return viewModel;
}

/**
 * Reads the nearest provided view model of `token`'s type when called, not when the view is built: a provider
 * given a builder makes it at the first call. For a view that talks to view models it may never need.
 */
function useViewModelReader<T>(token: Token<T>): () => T {
  const provided = useContext(Provided);
  return useCallback(() => {
    const slot = provided.get(token) as Slot<T> | undefined;
    if (!slot) throw new Error(`No ${token.name} is provided above this view`);
    return slot.value;
  }, [provided, token]);
}

/** How page states find their page's view model: a provider above, a cached read below. */
export const ViewModelMixin = {
  Provider: ViewModelProvider,
  useViewModel,
  useMaybeViewModel,
  useViewModelReader,
} as const;
export { useMaybeViewModel, useViewModel, useViewModelReader };
