/*
 * Supplies start-up with loaders built on Expo's asset, font and splash modules; each is a
 * function, so nothing loads until start-up calls it.
 */
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { ICON_FONT_FILES } from '@/components/iconFonts';
import { brandProfile } from '@/config/brandProfile';
import { FONT_FILES } from '@/config/fonts';

import type { StartupResources } from './useStartup';

/** The platform's own loaders for the brand's animation, pictures and fonts. */
export const startupResources: StartupResources = {
  loadLoaderAnimation: () => Asset.fromModule(brandProfile.loader).downloadAsync(),
  hideSplash: () => SplashScreen.hideAsync(),
  preloadPictures: () =>
    brandProfile.preloadList.map((picture) => Asset.fromModule(picture).downloadAsync()),
  // Both font tables go into one load; under a shared name the later `FONT_FILES` entry wins.
  registerFonts: () => Font.loadAsync({ ...ICON_FONT_FILES, ...FONT_FILES }),
};
