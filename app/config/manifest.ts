import type { ExpoConfig } from 'expo/config';

import { brandFolder, paletteFor } from './brands';
import type { BuildExtra } from './buildExtra';

export const APP_VERSION = '1.11.0';
export const IOS_BUILD_NUMBER = '3';
export const ANDROID_VERSION_CODE = 41;

const CAMERA_USAGE = 'Your camera will be used to scan barcodes for items you want to search.';
const SLOGAN = 'Tires and wheels for your shop, at dealer prices, wherever you are.';

export function appName(brand: string): string {
  return `${brand} Mobile`;
}

/** Manifest keys the platform has retired but the editions still declare. */
type EditionManifest = ExpoConfig & {
  privacy: 'public';
  notification: { icon: string; color: string; androidCollapsedTitle: string };
  android: NonNullable<ExpoConfig['android']> & { useNextNotificationsApi: boolean };
};

/**
 * What push notifications need from the build, both kept out of the repository: without them
 * the native projects still generate, and a device gets no push token.
 */
export interface PushSettings {
  /** The push relay project's id. */
  projectId?: string;
  /** The Android push project's `google-services.json`, where the build has one. */
  googleServicesFile?: string;
}

/** The platform manifest of one edition. */
export function manifestFor(extra: BuildExtra, push: PushSettings = {}): EditionManifest {
  const { brand } = extra;
  const folder = `./app/assets/images/${brandFolder(brand)}`;
  const primary = paletteFor(brand).primary;
  const icon = `${folder}/noSlogan/logo1024.png`;
  const identifier = `com.dealerdirect.${brand.toLowerCase()}mobile`;
  return {
    name: appName(brand),
    slug: `${brand.toLowerCase()}-mobile`,
    version: APP_VERSION,
    orientation: 'portrait',
    privacy: 'public',
    description: SLOGAN,
    primaryColor: primary,
    icon,
    updates: { enabled: false, checkAutomatically: 'ON_ERROR_RECOVERY' },
    notification: {
      icon: `${folder}/notificationIcon.png`,
      color: primary,
      androidCollapsedTitle: appName(brand),
    },
    ios: {
      bundleIdentifier: identifier,
      supportsTablet: true,
      isTabletOnly: false,
      icon,
      buildNumber: IOS_BUILD_NUMBER,
      infoPlist: { NSCameraUsageDescription: CAMERA_USAGE },
    },
    android: {
      package: identifier,
      icon,
      useNextNotificationsApi: true,
      ...(push.googleServicesFile ? { googleServicesFile: push.googleServicesFile } : {}),
      permissions: ['CAMERA'],
      versionCode: ANDROID_VERSION_CODE,
      // A backup would carry the dealer's session to another device.
      allowBackup: false,
    },
    platforms: ['android', 'ios', 'web'],
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: `${folder}/favicon.png`,
      name: appName(brand),
    },
    plugins: [
      ['expo-notifications', { icon: `${folder}/notificationIcon.png`, color: primary }],
      [
        'expo-splash-screen',
        { image: `${folder}/splashScreen.png`, resizeMode: 'cover', backgroundColor: '#ffffff' },
      ],
    ],
    extra: push.projectId ? { ...extra, eas: { projectId: push.projectId } } : { ...extra },
  };
}
