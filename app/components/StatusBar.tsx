import { Platform, StatusBar as PlatformStatusBar } from 'react-native';

/** Dark status bar content on iOS; Android takes its status bar from the manifest. */
export function StatusBar() {
  return Platform.OS === 'ios' ? <PlatformStatusBar barStyle="dark-content" /> : null;
}
