import type { EventArg, NavigationAction } from '@react-navigation/native';

import { historyStepClosedAnOverlay, steppingThroughHistory } from '@/platform/overlayBack';

export type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** A removal asked for by a back action: a device's, the header's, or the browser's back. */
export function isBackAction(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

/**
 * A removal by a step through the browser's history: a back action, or the reset to the entry
 * stepped to that the navigation makes where the stack was made anew since that entry.
 */
export function isHistoryStep(action: NavigationAction): boolean {
  return isBackAction(action) || (action.type === 'RESET' && steppingThroughHistory());
}

/**
 * A screen stays when the browser's back closed an overlay over it; the history is then put back
 * where it was.
 */
export function keepScreenWhenOverlayClosed(event: BeforeRemoveEvent) {
  if (isBackAction(event.data.action) && historyStepClosedAnOverlay()) event.preventDefault();
}
