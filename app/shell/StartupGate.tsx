import type { ReactNode } from 'react';

import { LoaderAnimation } from '@/components/LoaderAnimation';

import { useStartup, type StartupResources } from './useStartup';

/** The native splash, then the loader while resources load, then its children. */
export function StartupGate({
  resources,
  children,
}: {
  resources: StartupResources;
  children: ReactNode;
}) {
  const { isSplashReady, isAppReady, loaderShown } = useStartup(resources);
  if (!isSplashReady) return null;
  if (!isAppReady) return <LoaderAnimation onLoad={loaderShown} onError={loaderShown} />;
  return children;
}
