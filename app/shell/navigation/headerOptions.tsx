import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Image, Platform } from 'react-native';

import { designStyles, useDesignSize, type DesignSize } from '@/components/designSize';
import { Text } from '@/components/Text';
import { brandProfile, palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import { HEADER_TITLES, type AppRoute } from '@/context/navigation/routes';

import { FocusedHeaderTitle } from './FocusedHeaderTitle';

function HeaderLogo() {
  const styles = useStyles();
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={brandProfile.headerLogoPic}
      style={styles.logo}
      testID="header-logo"
    />
  );
}

function titleStyleOf({ byHeight }: DesignSize) {
  return {
    fontFamily: fonts.bold,
    color: palette.primary,
    fontSize: byHeight(24),
    fontWeight: 'normal',
  } as const;
}

/** Android's title, drawn by the app so that it can keep its left margin. */
function AndroidHeaderTitle({ children }: { children: string }) {
  const styles = useStyles();
  const size = useDesignSize();
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={[titleStyleOf(size), styles.androidTitle]}
    >
      {children}
    </Text>
  );
}

function NoHeaderLeft() {
  return null;
}

/**
 * The one header look of every stack; routes differ only in title, logo and back arrow. The
 * native iOS header keeps its own height and back-arrow margin: the platform sets no others.
 */
export function headerOptionsFor(
  route: AppRoute,
  size: DesignSize,
  os: typeof Platform.OS = Platform.OS,
): NativeStackNavigationOptions {
  return {
    title: HEADER_TITLES[route] ?? '',
    headerTitleStyle: titleStyleOf(size),
    ...(os === 'android' ? { headerTitle: AndroidHeaderTitle } : {}),
    ...(os === 'web' ? { headerTitle: FocusedHeaderTitle } : {}),
    headerTintColor: palette.primary,
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: true,
    headerRight: route === 'SignIn' ? undefined : HeaderLogo,
    // A confirmed order cannot be returned to from its confirmation. The web header draws its
    // back arrow unless the left side is taken, whatever headerBackVisible says.
    ...(route === 'Confirmation'
      ? { headerBackVisible: false, headerLeft: NoHeaderLeft, gestureEnabled: false }
      : {}),
  };
}

const useStyles = designStyles(({ byHeight }) => ({
  logo: { width: byHeight(35), height: byHeight(35), marginRight: 8, resizeMode: 'contain' },
  androidTitle: { marginLeft: 16 },
}));
