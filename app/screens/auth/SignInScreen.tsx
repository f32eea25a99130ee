/*
 * Draws the login page from what useSignIn returns and keeps no state of its own. Typed text goes
 * to the hook and comes back as the inputs' values, and return in either field runs the same login
 * as the button. The update screen and the loading overlay lie outside the scroll view, so they do
 * not scroll with the page. Closing the overlay only hides it; a running login goes on.
 */
import { Image, Pressable, ScrollView, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { DESIGN_HEIGHT, designStyles } from '@/components/designSize';
import { FilledButton } from '@/components/FilledButton';
import { ForceUpdateScreen } from '@/components/ForceUpdateScreen';
import { KEYBOARD_DISMISS_ON_DRAG } from '@/components/keyboardDismissMode';
import { Loader } from '@/components/Loader';
import { StatusBar } from '@/components/StatusBar';
import { Tappable } from '@/components/Tappable';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { brandProfile, palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import { VersionLines } from '../VersionLines';
import { EyeIcon } from './EyeIcon';
import { useSignIn } from './useSignIn';

/**
 * Shown while the e-mail is empty; it is never submitted as a value.
 */
const EMAIL_PLACEHOLDER = 'dealer@yourshop.com';

/** The login screen: e-mail and password, the version lines and the call to customer service. */
export function SignInScreen() {
  // useStyles is declared below the component. That works because it is called on rendering, after
  // the whole module has been evaluated.
  const styles = useStyles();
  const signIn = useSignIn();
  // One string serves as both the visible text and the accessibility label, so a screen reader
  // announces the number that is shown. The line break is part of both.
  const helpText = `Need help logging in?\nPress here to call us at ${signIn.phone}`;

  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_ON_DRAG}
      >
        <VersionLines />

        <Text style={styles.label}>Email:</Text>
        <TextInput
          accessibilityLabel="Email"
          placeholder={EMAIL_PLACEHOLDER}
          placeholderTextColor={palette.mediumgray}
          autoCapitalize="none"
          // The web store's user name is the e-mail address: iOS offers its stored logins for a
          // user name, the web and Android for an e-mail field.
          autoComplete="email"
          textContentType="username"
          returnKeyType="send"
          // The keyboard stays up on return; the web reads only the older prop.
          submitBehavior="submit"
          blurOnSubmit={false}
          value={signIn.user}
          onChangeText={signIn.typeUser}
          onSubmitEditing={signIn.login}
          style={[commonStyles.borderedInput, styles.field]}
        />

        <Text style={styles.label}>Password:</Text>
        <View style={[commonStyles.borderedInput, styles.passwordRow]}>
          <TextInput
            accessibilityLabel="Password"
            secureTextEntry={signIn.securePassword}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="send"
            value={signIn.password}
            onChangeText={signIn.typePassword}
            onSubmitEditing={signIn.login}
            style={[styles.field, styles.password]}
          />
          <Tappable
            drawn={{ width: EYE_SIZE + 2 * EYE_PADDING, height: EYE_SIZE }}
            role="button"
            aria-label={signIn.securePassword ? 'Show password' : 'Hide password'}
            onPress={signIn.togglePassword}
            style={styles.eye}
          >
            <EyeIcon
              aria-hidden
              name={signIn.securePassword ? 'eye' : 'eye-off'}
              size={EYE_SIZE}
              color={palette.secondary}
            />
          </Tappable>
        </View>

        <FilledButton label="LOGIN" onPress={signIn.login} style={styles.loginButton} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={helpText}
          onPress={signIn.callCustomerService}
          style={styles.help}
        >
          <Text style={styles.helpText}>{helpText}</Text>
        </Pressable>

        <Image
          accessibilityIgnoresInvertColors
          source={brandProfile.logoImg}
          resizeMode="contain"
          style={styles.logo}
          testID="brand-logo"
        />
      </ScrollView>
      <ForceUpdateScreen showUpdate={signIn.isUpdateNeeded} />
      <Loader loading={signIn.isLoading} onRequestClose={signIn.hideOverlay} />
    </View>
  );
}

/**
 * The icon's size is also the drawn height given to Tappable. With the padding on both sides the
 * drawn width is 26 + 2 * 10 = 46.
 */
const EYE_SIZE = 26;
/**
 * Used in the eye's style and in its drawn width; keep both on this constant, or the stated size
 * no longer matches what is drawn.
 */
const EYE_PADDING = 10;

/**
 * Sizes passed through byHeight follow the screen height, while plain numbers stay fixed. The page
 * grows to fill a tall screen and scrolls on a short one. In the password row the border belongs
 * to the row and not to the input, so the eye sits inside the same frame, and the input takes the
 * width the eye leaves.
 */
const useStyles = designStyles(({ byHeight }) => ({
  page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 8 },
  label: { marginTop: byHeight(12), marginBottom: 6, fontFamily: fonts.semiBold },
  field: { height: byHeight(44), paddingHorizontal: 10 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  password: { flex: 1 },
  eye: { paddingHorizontal: EYE_PADDING },
  loginButton: { marginTop: byHeight(20), height: byHeight(48) },
  help: { marginTop: byHeight(16), alignSelf: 'center' },
  helpText: { color: palette.mediumgray, textAlign: 'center', fontSize: byHeight(14) },
  // The logo fits a square of 40 % of the screen height.
  logo: {
    alignSelf: 'center',
    width: byHeight(0.4 * DESIGN_HEIGHT),
    height: byHeight(0.4 * DESIGN_HEIGHT),
    marginTop: byHeight(4),
  },
}));
