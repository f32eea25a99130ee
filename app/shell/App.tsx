import { useEffect } from 'react';

import { deferredModule } from '@/platform/deferredModule';

import { AppFrame } from './AppFrame';
import { Deferred } from './Deferred';
import { importNavigationRoot } from './importNavigationRoot';
import { startupResources } from './startupResources';
import { StartupGate } from './StartupGate';
import { useFontRecovery } from './useFontRecovery';
import { useOfflineAnnouncement } from './useOfflineAnnouncement';

const navigationRoot = deferredModule(() =>
  importNavigationRoot().then((module) => module.NavigationRoot),
);

/** Nothing can be shown without the navigation root's code: its load is tried until it succeeds. */
const NAVIGATION_ROOT_RETRY_MS = 2000;

function retryLater(retry: () => void) {
  setTimeout(retry, NAVIGATION_ROOT_RETRY_MS);
}

export function App() {
  useFontRecovery();
  useOfflineAnnouncement();
  // Loaded beside the loader animation and the preloads, so that it is there when they are done.
  useEffect(() => {
    void navigationRoot.load().catch(() => undefined);
  }, []);
  return (
    <AppFrame>
      <StartupGate resources={startupResources}>
        <Deferred module={navigationRoot} onFailure={retryLater} />
      </StartupGate>
    </AppFrame>
  );
}
