/*
 * Draws a form that holds no state of its own: the hook supplies the chosen type, the typed value
 * and the two flags for the list and the overlay, and each control calls back into it. The type
 * box opens the dialog, and tapping an option hands the whole markup type over. The value is
 * passed on as typed, without a check here.
 */
import { ScrollView, View } from 'react-native';

import { FIELD_LIMITS } from '@/erpClient/fieldLimits';
import { commonStyles } from '@/components/commonStyles';
import { designStyles } from '@/components/designSize';
import { DialogOption } from '@/components/DialogOption';
import { DropDownBox } from '@/components/DropDownBox';
import { FilledButton } from '@/components/FilledButton';
import { Loader } from '@/components/Loader';
import { OptionsDialog } from '@/components/OptionsDialog';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { readableColours } from '@/components/editionColours';
import { TextInput } from '@/components/TextInput';
import { webDecimalInput } from '@/components/webDecimalInput';
import { fonts } from '@/config/fonts';

import { MARKUP_TYPES } from './markupTypes';
import { useRetailViewSettings } from './useRetailViewSettings';

/** The dealer's retail markup: its type and value, saved with the customer record. */
export function RetailViewSettingsScreen() {
  const styles = useStyles();
  // Cancel and the dialog's own closing share `closeList`, so neither touches the choice. Choosing
  // an option calls `chooseType` alone, which therefore has to close the list too. `closeOverlay`
  // hides the overlay on the back action without ending a save under way, so the form can be
  // pressed again before the answer has come.
  const settings = useRetailViewSettings();

  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Set the markup of products.</Text>

        <Text style={styles.caption}>Markup Type</Text>
        <DropDownBox
          accessibilityLabel="Markup type"
          text={settings.choice.type.label}
          onPress={settings.openList}
          style={styles.typeBox}
        />

        <Text style={styles.caption}>Markup Value</Text>
        <TextInput
          accessibilityLabel="Markup value"
          keyboardType="numeric"
          {...webDecimalInput}
          value={settings.choice.value}
          maxLength={FIELD_LIMITS.markupValue}
          onChangeText={settings.typeValue}
          style={[commonStyles.borderedInput, styles.value]}
        />

        <FilledButton label="SAVE CHANGES" onPress={settings.save} style={styles.save} />
      </ScrollView>

      <OptionsDialog
        visible={settings.listOpen}
        title="SELECT MARKUP TYPE"
        ruledTitle
        titleColour={readableColours.brandOnWhite}
        onClose={settings.closeList}
        footer={[{ label: 'Cancel', onPress: settings.closeList }]}
      >
        {MARKUP_TYPES.map((markupType) => (
          <DialogOption
            key={markupType.id}
            label={markupType.label}
            onPress={() => settings.chooseType(markupType)}
          />
        ))}
      </OptionsDialog>
      <Loader loading={settings.isLoading} onRequestClose={settings.closeOverlay} />
    </View>
  );
}

/**
 * The page centres its children, which would shrink the type box and the button to their content;
 * `stretch` gives them the full width, while the value field stays centred at 40 %. Only the
 * page's vertical padding follows the screen's height, the other sizes are fixed.
 */
const useStyles = designStyles(({ byHeight }) => ({
  page: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: byHeight(24) },
  heading: { fontFamily: fonts.bold, fontSize: 20, textAlign: 'center', marginBottom: 24 },
  caption: { fontFamily: fonts.semiBold, marginTop: 16, marginBottom: 8 },
  typeBox: { alignSelf: 'stretch' },
  value: { width: '40%', height: 40, textAlign: 'center' },
  save: { alignSelf: 'stretch', height: 44, marginTop: 32 },
}));
