import { deferredModule } from '../deferredModule';
import { importSignedInTabs } from './importSignedInTabs';

/** The signed-in tab set with its screens: none of them is needed before a sign-in. */
export const signedInTabs = deferredModule(() =>
  importSignedInTabs().then((module) => module.SignedInTabs),
);
