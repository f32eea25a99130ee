import { useLayoutEffect, useState } from 'react';

/** Whether the answer of a request may still be applied; a request in several steps asks between them. */
export type StillCurrent = () => boolean;

/** A request of a screen: it may ask, as it goes, whether its answer is still wanted. */
export type ScreenRequest<T> = (isCurrent: StillCurrent) => Promise<T>;

/**
 * The requests of one screen. An answer that is no longer wanted never arrives: the promise
 * stays pending, so the step awaiting it goes no further and nothing after it is applied.
 * Nothing is sent once the screen is gone.
 */
export interface RequestScope {
  /**
   * The answer of `request` while it is the latest the scope sent this way and the screen still
   * stands: a later request drops it, whenever it comes, and so does leaving the screen.
   */
  latest<T>(request: ScreenRequest<T>): Promise<T>;
  /** The answer of `request`, sent beside any other, while the screen still stands. */
  whileShown<T>(request: ScreenRequest<T>): Promise<T>;
  /**
   * For an answer that comes as a call, at once when it comes: `apply`, doing nothing once the
   * screen it was made for is gone.
   */
  handler<Args extends unknown[]>(apply: (...args: Args) => void): (...args: Args) => void;
}

/** Never settles; made anew each time, so that what waits on it is let go with it. */
const dropped = () => new Promise<never>(() => undefined);

function sendWhile<T>(isCurrent: StillCurrent, request: ScreenRequest<T>): Promise<T> {
  if (!isCurrent()) return dropped();
  return request(isCurrent).then(
    (answer) => (isCurrent() ? answer : dropped()),
    (error: unknown) => (isCurrent() ? Promise.reject(error) : dropped()),
  );
}

/**
 * A request scope and the two events of its screen: `shown` when it is (again) on the device,
 * `left` when it goes. A screen shown again after it was left (a remount) drops all it sent before.
 */
export function createRequestScope() {
  let shown = true;
  // Counts every request sent as the latest and every leaving: either ends what came before.
  let sent = 0;
  let visit = 0;

  const scope: RequestScope = {
    latest(request) {
      const ticket = (sent += 1);
      const at = visit;
      return sendWhile(() => shown && at === visit && ticket === sent, request);
    },
    whileShown(request) {
      const at = visit;
      return sendWhile(() => shown && at === visit, request);
    },
    handler(apply) {
      const at = visit;
      return (...args) => {
        if (shown && at === visit) apply(...args);
      };
    },
  };

  return {
    scope,
    shown: () => {
      shown = true;
    },
    left: () => {
      shown = false;
      visit += 1;
    },
  };
}

/**
 * The request scope of the screen that calls it, the same for the screen's whole life: the reply
 * of the latest request applies, and nothing applies after the screen is gone.
 */
export function useRequestScope(): RequestScope {
  const [{ scope, shown, left }] = useState(createRequestScope);
  useLayoutEffect(() => {
    shown();
    return left;
  }, [shown, left]);
  return scope;
}
