import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequestScope } from '@/components/requestScope';

/** What start-up loads, kept apart from the platform so start-up can be tried on its own. */
export interface StartupResources {
  /** Stage 1: makes the loader animation available locally. */
  loadLoaderAnimation(): Promise<unknown>;
  hideSplash(): Promise<unknown>;
  /** Stage 2: one load per picture of the preload list. */
  preloadPictures(): Promise<unknown>[];
  registerFonts(): Promise<unknown>;
}

/** No load may hold the app on its loader for longer than this. */
export const STARTUP_TIMEOUT_MS = 10_000;

function settledOrTimedOut(loads: Promise<unknown>[], timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    void Promise.allSettled(loads).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The two start-up flags. `loaderShown` is called once the loader animation has
 * loaded (or failed to): only then is the native splash hidden and the resource
 * load started.
 */
export function useStartup(resources: StartupResources, timeoutMs = STARTUP_TIMEOUT_MS) {
  const [isSplashReady, setSplashReady] = useState(false);
  const [isAppReady, setAppReady] = useState(false);
  const loadStarted = useRef(false);
  const requests = useRequestScope();

  // A load that never settles would keep the splash up, or on the web a blank page, for good.
  useEffect(() => {
    void requests
      .latest(() => settledOrTimedOut([resources.loadLoaderAnimation()], timeoutMs))
      .then(() => setSplashReady(true));
  }, [requests, resources, timeoutMs]);

  const loaderShown = useCallback(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    void resources.hideSplash().catch(() => undefined);
    const loads = [...resources.preloadPictures(), resources.registerFonts()];
    void settledOrTimedOut(loads, timeoutMs).then(() => setAppReady(true));
  }, [resources, timeoutMs]);

  // A loader animation that never reports back must not hold start-up either.
  useEffect(() => {
    if (!isSplashReady) return;
    const timer = setTimeout(loaderShown, timeoutMs);
    return () => clearTimeout(timer);
  }, [isSplashReady, loaderShown, timeoutMs]);

  return { isSplashReady, isAppReady, loaderShown };
}
