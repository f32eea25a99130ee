import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { App } from '@/shell/App';

// The splash stays up until the loader animation can be drawn in its place.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

registerRootComponent(App);
