import { Pressable, StyleSheet, View } from 'react-native';

import { readableColours } from '@/components/editionColours';
import { FontAwesome } from '@/components/FontAwesome';
import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import { RetailSwitchLabel } from './RetailSwitchLabel';

interface ResultsOptionsBarProps {
  markupValue: string;
  retailViewOn: boolean;
  onSort: () => void;
  onToggleRetailView: () => void;
  onRefine: () => void;
}

/**
 * Sort, the retail switch and refine, on the brand colour under the search bar; its words in the
 * nearest shade of white that reads on that colour, their glyphs left out of what is read.
 */
export function ResultsOptionsBar({
  markupValue,
  retailViewOn,
  onSort,
  onToggleRetailView,
  onRefine,
}: ResultsOptionsBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable role="button" aria-label="Sort" onPress={onSort} style={styles.side}>
        <Text style={styles.text}>
          <FontAwesome aria-hidden name="sort" size={14} color={readableColours.optionsBar} /> SORT
        </Text>
      </Pressable>
      <Pressable
        role="switch"
        aria-label="Retail view"
        aria-checked={retailViewOn}
        onPress={onToggleRetailView}
        style={styles.middle}
      >
        <RetailSwitchLabel
          markupValue={markupValue}
          on={retailViewOn}
          // "ON" in green and "OFF" in grey, as the editions give them, on the brand colour.
          offColour={palette.lightgray}
          style={styles.text}
        />
      </Pressable>
      <Pressable role="button" aria-label="Refine" onPress={onRefine} style={styles.side}>
        <Text style={styles.text}>
          REFINE{' '}
          <FontAwesome aria-hidden name="filter" size={14} color={readableColours.optionsBar} />
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.primary,
    marginTop: 10,
    height: 44,
  },
  side: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  middle: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  text: {
    color: readableColours.optionsBar,
    fontFamily: fonts.bold,
    fontSize: 13,
    textAlign: 'center',
  },
});
