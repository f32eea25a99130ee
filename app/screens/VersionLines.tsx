/*
 * Draws the manifest's version and, under it, a line built from the account's label, the platform
 * and the manifest. The settings come from the app's services, so it must be rendered inside their
 * provider.
 */
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { Text } from '@/components/Text';
import { environmentLabel } from '@/config/environments';
import { manifestValues } from '@/config/settings';
import { useAppServices } from '@/context/AppServices';

import { environmentLine } from './environmentLine';

/** "Version 1.11.0" and, off production, the environment and the build number under it. */
export function VersionLines({ style }: { style?: StyleProp<TextStyle> }) {
  const { settings } = useAppServices();
  // An empty string means there is nothing to add, and the second line is then left out.
  const environment = environmentLine(
    environmentLabel(settings.ACCOUNT),
    Platform.OS,
    manifestValues,
  );
  return (
    <>
      <Text style={[commonStyles.versionLabel, style]}>{`Version ${manifestValues.version}`}</Text>
      {environment !== '' ? (
        <Text style={[commonStyles.versionLabel, style]}>{environment}</Text>
      ) : null}
    </>
  );
}
