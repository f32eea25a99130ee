import { Pressable, StyleSheet, View } from 'react-native';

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

/** Sort, the retail switch and refine, on the brand colour under the search bar. */
export function ResultsOptionsBar({
  markupValue,
  retailViewOn,
  onSort,
  onToggleRetailView,
  onRefine,
}: ResultsOptionsBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sort"
        onPress={onSort}
        style={styles.side}
      >
        <Text style={styles.text}>
          <FontAwesome name="sort" size={14} color={palette.white} /> SORT
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Retail view"
        accessibilityState={{ checked: retailViewOn }}
        onPress={onToggleRetailView}
        style={styles.middle}
      >
        <RetailSwitchLabel
          markupValue={markupValue}
          on={retailViewOn}
          offColour={palette.lightgray}
          style={styles.text}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refine"
        onPress={onRefine}
        style={styles.side}
      >
        <Text style={styles.text}>
          REFINE <FontAwesome name="filter" size={14} color={palette.white} />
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
  text: { color: palette.white, fontFamily: fonts.bold, fontSize: 13, textAlign: 'center' },
});
