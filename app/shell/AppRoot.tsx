import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import { AlertHost } from '@/platform/AlertHost';
import { NoticeHost } from '@/platform/NoticeHost';

import { AppServicesProvider, type AppServices } from './AppServices';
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

/** Everything below start-up: the services, the navigation root and the hosts of web dialogs. */
export function AppRoot({ services }: { services: AppServices }) {
  return (
    <SafeAreaProvider>
      <AppServicesProvider services={services}>
        <NavigationContainer theme={theme}>
          <RootNavigator />
        </NavigationContainer>
        <AlertHost />
        <NoticeHost />
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}
