import { requestSigner } from '@/erpClient/requestSignerLoader';
import { deferredModule } from '@/platform/deferredModule';

import { importSignedInTabs } from './importSignedInTabs';

/**
 * The signed-in tab set with its screens: none of them is needed before a sign-in. The request
 * signer loads beside it, as the first screen of the tabs signs a request as soon as it opens.
 */
export const signedInTabs = deferredModule(() => {
  void requestSigner.load().catch(() => undefined);
  return importSignedInTabs().then((module) => module.SignedInTabs);
});
