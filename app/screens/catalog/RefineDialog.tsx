/*
 * Lets the dealer tick brands in a scrolling list inside the shared options dialog. The ticks live
 * with the caller: a press works out the next selection and hands it to onTick, and the boxes
 * change once that comes back in as selected. Refine and Cancel pass on no selection of their own,
 * so the caller must already hold the ticks when either is pressed.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Ionicons } from '@/components/icons';
import { OptionsDialog } from '@/components/OptionsDialog';
import { Tappable } from '@/components/Tappable';
import { Text } from '@/components/Text';
import { MIN_TOUCH_TARGET } from '@/components/touchTarget';
import { palette } from '@/config/brandProfile';

import type { BrandOption } from './pricedItems';

interface RefineDialogProps {
  visible: boolean;
  brands: readonly BrandOption[];
  /**
   * Holds brand values, not labels, in the order they were ticked.
   */
  selected: readonly string[];
  /** Every tick or untick counts at once, also when the dialog is then cancelled. */
  onTick: (selected: string[]) => void;
  onRefine: () => void;
  onClose: () => void;
}

export function RefineDialog({
  visible,
  brands,
  selected,
  onTick,
  onRefine,
  onClose,
}: RefineDialogProps) {
  // Builds a new array and leaves the prop as it was. With 3 and 7 ticked, a press on 3 hands over
  // 7 alone, and a press on 9 hands over 3, 7, 9.
  const toggle = (value: string) =>
    onTick(
      selected.includes(value)
        ? selected.filter((ticked) => ticked !== value)
        : [...selected, value],
    );
  return (
    <OptionsDialog
      visible={visible}
      title="SELECT BRANDS"
      onClose={onClose}
      footer={[
        { label: 'Cancel', onPress: onClose },
        { label: 'Refine', onPress: onRefine },
      ]}
    >
      <ScrollView>
        {brands.map(({ label, value }) => {
          const ticked = selected.includes(value);
          return (
            <Tappable
              key={value}
              // A row across the dialog, its box and a line of text high.
              drawn={{ width: MIN_TOUCH_TARGET, height: BOX_SIZE + 2 * ROW_PADDING }}
              role="checkbox"
              aria-label={label}
              aria-checked={ticked}
              onPress={() => toggle(value)}
              style={styles.option}
            >
              <Ionicons
                aria-hidden
                name={ticked ? 'checkbox' : 'square-outline'}
                size={BOX_SIZE}
                color={palette.primary}
              />
              <Text>{label}</Text>
            </Tappable>
          );
        })}
      </ScrollView>
    </OptionsDialog>
  );
}

/**
 * With the padding these make a row 22 + 2 * 10 = 42 points high, the height given as drawn. The
 * style uses the same padding, so the two stay in step.
 */
const BOX_SIZE = 22;
const ROW_PADDING = 10;

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: ROW_PADDING,
    paddingHorizontal: 16,
  },
});
