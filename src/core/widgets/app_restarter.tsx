import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import { configureDependencies, releaseDependencies } from '@/app_module';
import { BuildConfig } from '@/build_config';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';

/** What a view below the restarter uses to restart the app. */
export interface AppRestarterHandle {
  restart(): Promise<void>;
}

const RestarterContext = createContext<AppRestarterHandle | null>(null);

export interface AppRestarterProps {
  readonly children?: ReactNode;
  readonly locator?: ServiceLocator;
  /** Fills the container again; the app's own fill unless a test gives one. */
  readonly fill?: (config: BuildConfig, locator: ServiceLocator) => Promise<unknown>;
  /** Frees what must not exist twice (the video engine) before the reset; the app's own unless a test gives one. */
  readonly release?: (locator: ServiceLocator) => Promise<void>;
  /** Runs after the refill, just before the tree below is built anew. */
  readonly onRefilled?: () => void;
}

let keys = 0;

/**
 * Throws the whole tree below it away and builds it again on a refilled container. Until the
 * refill has finished the old tree stays on screen; a failed reset or fill ends the restart with
 * that failure and rebuilds nothing.
 */
function AppRestarterView({
  children,
  locator = serviceLocator,
  fill = (config, target) => configureDependencies(config, undefined, target),
  release = releaseDependencies,
  onRefilled,
}: AppRestarterProps) {
  const onRefilledRef = useRef(onRefilled);
  useEffect(() => {
    onRefilledRef.current = onRefilled;
  });
  const [key, setKey] = useState(() => `restarter-${keys++}`);
  const [handle] = useState<AppRestarterHandle>(() => ({
    async restart() {
      const config = locator.get(BuildConfig);
      await release(locator);
      // The old singletons are not closed: views still on screen may hold them until the rebuild.
      locator.reset();
      await fill(config, locator);
      onRefilledRef.current?.();
      setKey(`restarter-${keys++}`);
    },
  }));
  return (
    <RestarterContext.Provider value={handle}>
      <RestarterChild key={key}>{children}</RestarterChild>
    </RestarterContext.Provider>
  );
}

function RestarterChild({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}

export const AppRestarter = Object.assign(AppRestarterView, {
  /** The nearest enclosing restarter, or null. */
  useNearest(): AppRestarterHandle | null {
    return useContext(RestarterContext);
  },

  /** Restarts through `restarter`; without one it does nothing and returns no promise. */
  restart(restarter: AppRestarterHandle | null): Promise<void> | undefined {
    return restarter?.restart();
  },
});
