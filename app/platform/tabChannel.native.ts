import { createLocalTabChannel } from './localTabChannel';
import type { TabChannel } from './tabChannel';

/** A native app is one instance: its locks are its own, and no other instance changes its store. */
export const tabChannel: TabChannel = createLocalTabChannel();
