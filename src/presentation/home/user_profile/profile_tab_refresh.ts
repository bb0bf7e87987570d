import { createContext, useContext, useEffect, useRef } from 'react';

/** The tab pages that exist now, each with its `refresh`; pull to refresh waits for all of them. */
export class ProfileTabRefreshRegistry {
  private readonly refreshers = new Set<{ current: () => Promise<void> }>();

  register(refresher: { current: () => Promise<void> }): () => void {
    this.refreshers.add(refresher);
    return () => this.refreshers.delete(refresher);
  }

  refreshAll(): Promise<void> {
    return Promise.all([...this.refreshers].map((r) => r.current())).then(() => undefined);
  }
}

export const ProfileTabRefreshContext = createContext<ProfileTabRefreshRegistry | null>(null);

/** Registers the calling tab page's `refresh` while it exists. */
export function useProfileTabRefresh(refresh: () => Promise<void>): void {
  const registry = useContext(ProfileTabRefreshContext);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => registry?.register(latest) ?? undefined, [registry]);
}
