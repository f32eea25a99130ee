import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * A reducer whose latest state can be read at once after a dispatch, not only once it is drawn:
 * a sequence of requests run from one callback decides its next step from the state its last
 * answer made.
 */
export function useLatestReducer<State, Action, Init>(
  reducer: (state: State, action: Action) => State,
  initArg: Init,
  init: (arg: Init) => State,
): [State, (action: Action) => void, RefObject<State>] {
  const [state, setState] = useState(() => init(initArg));
  const latest = useRef(state);
  const dispatch = useCallback(
    (action: Action) => {
      latest.current = reducer(latest.current, action);
      setState(latest.current);
    },
    [reducer],
  );
  return [state, dispatch, latest];
}
