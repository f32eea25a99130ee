import { useEffect, useState, type ComponentType } from 'react';

import { LoaderAnimation } from '@/components/LoaderAnimation';
import { useRequestScope } from '@/components/requestScope';
import type { DeferredModule } from '@/platform/deferredModule';

interface DeferredProps {
  module: DeferredModule<ComponentType>;
  /** Told when the load failed; `retry` starts it again. */
  onFailure: (retry: () => void) => void;
}

/** Draws a component whose code loads on its own, and the loader animation until it has. */
export function Deferred({ module, onFailure }: DeferredProps) {
  const [loaded, setLoaded] = useState(() => {
    const Component = module.loaded();
    return Component === undefined ? undefined : { Component };
  });
  const [attempt, setAttempt] = useState(0);
  const requests = useRequestScope();

  useEffect(() => {
    if (loaded !== undefined) return;
    requests
      .latest(() => module.load())
      .then(
        (Component) => setLoaded({ Component }),
        () => onFailure(() => setAttempt((count) => count + 1)),
      );
  }, [attempt, loaded, module, onFailure, requests]);

  return loaded === undefined ? <LoaderAnimation /> : <loaded.Component />;
}
