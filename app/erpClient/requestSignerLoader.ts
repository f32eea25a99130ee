import { deferredModule } from '@/platform/deferredModule';

import { importRequestSigner } from './importRequestSigner';

/**
 * The signing hash and the random source, loaded once, for the first signed request of any
 * client.
 */
export const requestSigner = deferredModule(importRequestSigner);
