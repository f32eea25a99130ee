import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Ionicons } from '@/components/icons';
import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';

import { OptionsDialog } from '@/components/OptionsDialog';
import type { BrandOption } from './pricedItems';

interface RefineDialogProps {
  visible: boolean;
  brands: readonly BrandOption[];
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
            <Pressable
              key={value}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              accessibilityState={{ checked: ticked }}
              onPress={() => toggle(value)}
              style={styles.option}
            >
              <Ionicons
                name={ticked ? 'checkbox' : 'square-outline'}
                size={22}
                color={palette.primary}
              />
              <Text>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </OptionsDialog>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
});
