import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Image, StyleSheet } from 'react-native';

import { byHeight } from '@/components/designSize';
import { brandProfile, palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import { HEADER_TITLES, type AppRoute } from './routes';

function HeaderLogo() {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={brandProfile.headerLogoPic}
      style={styles.logo}
      testID="header-logo"
    />
  );
}

/** The one header look of every stack; routes differ only in title, logo and back arrow. */
export function headerOptionsFor(route: AppRoute): NativeStackNavigationOptions {
  return {
    title: HEADER_TITLES[route] ?? '',
    headerTitleStyle: {
      fontFamily: fonts.bold,
      color: palette.primary,
      fontSize: byHeight(24),
      fontWeight: 'normal',
    },
    headerTintColor: palette.primary,
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: true,
    headerRight: route === 'SignIn' ? undefined : HeaderLogo,
    // A confirmed order cannot be returned to from its confirmation.
    ...(route === 'Confirmation' ? { headerBackVisible: false, gestureEnabled: false } : {}),
  };
}

const styles = StyleSheet.create({
  logo: { width: byHeight(35), height: byHeight(35), marginRight: 8, resizeMode: 'contain' },
});
