import { createContext, type ReactNode, useContext } from 'react';

/**
 * Flags a view keeps under its key across a remount (scrolled out of a list and back, rebuilt by
 * its page). One store serves the whole app unless a page gives its views one of their own.
 */
export class KeptFlags {
  static readonly app = new KeptFlags();

  private readonly flags = new Map<string, boolean>();

  read(key: string): boolean | undefined {
    return this.flags.get(key);
  }

  write(key: string, value: boolean): void {
    this.flags.set(key, value);
  }
}

const KeptFlagsContext = createContext<KeptFlags>(KeptFlags.app);

/** Gives the views below their own store, kept as long as the caller keeps `store`. */
export function KeptFlagsProvider({ store, children }: { readonly store: KeptFlags; readonly children: ReactNode }) {
  return <KeptFlagsContext.Provider value={store}>{children}</KeptFlagsContext.Provider>;
}

export function useKeptFlags(): KeptFlags {
  return useContext(KeptFlagsContext);
}
