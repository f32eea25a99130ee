import { Pressable } from 'react-native';

import { palette } from '@/config/brandProfile';

import { commonStyles } from './commonStyles';
import { designStyles } from './designSize';
import { Text } from './Text';

export const NO_DATE_TEXT = 'Select Date';

interface DateSelectorFieldProps {
  /** MM-DD-YYYY; empty for none. */
  date: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/** The date field's box: the date as MM-DD-YYYY, or "Select Date"; a tap opens the picker. */
export function DateSelectorField({ date, accessibilityLabel, onPress }: DateSelectorFieldProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: date === '' ? NO_DATE_TEXT : date }}
      onPress={onPress}
      style={[commonStyles.dropShadow, styles.field]}
    >
      <Text style={[styles.text, date === '' ? styles.placeholder : null]}>
        {date === '' ? NO_DATE_TEXT : date}
      </Text>
    </Pressable>
  );
}

const useStyles = designStyles(({ byHeight, byWidth }) => ({
  field: {
    width: byWidth(105),
    paddingVertical: byHeight(6),
    borderWidth: 1,
    borderColor: palette.primary,
    alignItems: 'center',
  },
  text: { fontSize: byHeight(13) },
  placeholder: { color: palette.mediumgray },
}));
