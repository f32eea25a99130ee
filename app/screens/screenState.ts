import { useReducer } from 'react';

import type { BackendFailure } from '@/erpClient/failures';

/** What a screen that loads its content shows in place of it, or the content itself. */
export type ScreenContent<T> =
  | { phase: 'loading' }
  | { phase: 'empty' }
  | { phase: 'failed'; failure: BackendFailure }
  | { phase: 'ready'; content: T };

export interface ScreenState<T> {
  content: ScreenContent<T>;
  /** A request started from the screen is under way: the loading overlay covers it. */
  requestInFlight: boolean;
}

export type ScreenAction<T> =
  | { type: 'loadStarted' }
  | { type: 'loaded'; content: T; empty: boolean }
  | { type: 'loadFailed'; failure: BackendFailure }
  | { type: 'requestStarted' }
  | { type: 'requestEnded' };

export function initialScreenState<T>(): ScreenState<T> {
  return { content: { phase: 'loading' }, requestInFlight: false };
}

export function screenStateReducer<T>(
  state: ScreenState<T>,
  action: ScreenAction<T>,
): ScreenState<T> {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, content: { phase: 'loading' } };
    case 'loaded':
      return {
        ...state,
        content: action.empty ? { phase: 'empty' } : { phase: 'ready', content: action.content },
      };
    case 'loadFailed':
      return { ...state, content: { phase: 'failed', failure: action.failure } };
    case 'requestStarted':
      return { ...state, requestInFlight: true };
    case 'requestEnded':
      return { ...state, requestInFlight: false };
  }
}

/** The state of a list or detail screen: its content and whether a request covers it. */
export function useScreenState<T>() {
  return useReducer(screenStateReducer<T>, undefined, initialScreenState<T>);
}
