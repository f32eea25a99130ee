import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useDesignSize } from '@/components/designSize';
import { EditionStatusBar } from '@/components/StatusBar';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import { appName } from '@/config/manifest';
import { settings } from '@/config/settings';
import { AppServicesProvider, type AppServices } from '@/context/AppServices';
import { AlertHost } from '@/components/AlertHost';
import { NoticeHost } from '@/platform/NoticeHost';
import type { AppFrame } from '@/platform/pageFrame';

import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.primary,
    background: palette.background,
    card: palette.white,
  },
  fonts: {
    regular: { fontFamily: fonts.primary, fontWeight: 'normal' },
    medium: { fontFamily: fonts.semiBold, fontWeight: 'normal' },
    bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
    heavy: { fontFamily: fonts.bold, fontWeight: 'normal' },
  },
};

/**
 * The insets the provider starts from; until it has some it draws nothing below it. A web page
 * has none, its viewport staying clear of any notch, and the provider still measures them and
 * redraws should they differ. The native platforms are left to measure theirs.
 */
function webStartMetrics({ width, height }: AppFrame): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The browser tab's title: the screen's, or the edition's name where the screen has none. */
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title || appName(settings.MOBILE),
};

/**
 * Everything below start-up: the services, the navigation root, the Android status bar over it
 * and the hosts of web dialogs.
 */
export function AppRoot({ services }: { services: AppServices }) {
  const { frame } = useDesignSize();
  const [startMetrics] = useState(() => webStartMetrics(frame));
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <AppServicesProvider services={services}>
        <NavigationContainer
          theme={theme}
          linking={Platform.OS === 'web' ? linking : undefined}
          documentTitle={documentTitle}
        >
          <RootNavigator />
        </NavigationContainer>
        <EditionStatusBar />
        <AlertHost />
        <NoticeHost />
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}
