import { deferredModule } from '@/shell/deferredModule';

import { importRequestSigner } from './importRequestSigner';

/** The signing hash and the random source, loaded for the first signed request, shared by every client. */
export const requestSigner = deferredModule(importRequestSigner);
