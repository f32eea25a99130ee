import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

/** The address of this app's page in the platform's store, or null where there is none. */
export function storePageUrl(): string | null {
  const config = Constants.expoConfig;
  if (Platform.OS === 'android' && config?.android?.package) {
    return `market://details?id=${encodeURIComponent(config.android.package)}`;
  }
  // An iOS store page is addressed by the app's store id, which no build carries yet.
  return null;
}

/** Opens the store page where the platform can; any failure leaves the dealer where they are. */
export async function openStorePage(): Promise<void> {
  const url = storePageUrl();
  if (url === null) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to tell the dealer: the prompt stays up and can be tried again.
  }
}
