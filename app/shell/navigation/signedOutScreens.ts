import type { ComponentType } from 'react';

import type { SignedOutParamList } from '@/context/navigation/routes';
import { SignInScreen } from '@/screens/auth/SignInScreen';

/**
 * The screen drawn for each route of the signed-out stack. A table of its own: the signed-in
 * table would load every other screen with the login's.
 */
export const SIGNED_OUT_SCREENS: Record<keyof SignedOutParamList, ComponentType> = {
  SignIn: SignInScreen,
};
