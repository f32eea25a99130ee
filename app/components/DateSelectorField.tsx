import { palette } from '@/config/brandProfile';

import { commonStyles } from './commonStyles';
import { designStyles, useDesignSize } from './designSize';
import { Tappable } from './Tappable';
import { Text } from './Text';

export const NO_DATE_TEXT = 'Select Date';

interface DateSelectorFieldProps {
  /** MM-DD-YYYY; empty for none. */
  date: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/** What the field reads as: what the date is for, then the date it shows ("FROM 12-01-2024"). */
export function dateFieldName(accessibilityLabel: string, date: string): string {
  return `${accessibilityLabel} ${date === '' ? NO_DATE_TEXT : date}`;
}

/** The date field's box: the date as MM-DD-YYYY, or "Select Date"; a tap opens the picker. */
export function DateSelectorField({ date, accessibilityLabel, onPress }: DateSelectorFieldProps) {
  const styles = useStyles();
  const { byHeight, byWidth } = useDesignSize();
  return (
    <Tappable
      // Its padding and one line of its text.
      drawn={{ width: byWidth(FIELD_WIDTH), height: byHeight(28) }}
      role="button"
      aria-label={dateFieldName(accessibilityLabel, date)}
      onPress={onPress}
      style={[commonStyles.dropShadow, styles.field]}
    >
      <Text style={[styles.text, date === '' ? styles.placeholder : null]}>
        {date === '' ? NO_DATE_TEXT : date}
      </Text>
    </Tappable>
  );
}

/** In design points. */
const FIELD_WIDTH = 105;

const useStyles = designStyles(({ byHeight, byWidth }) => ({
  field: {
    width: byWidth(FIELD_WIDTH),
    paddingVertical: byHeight(6),
    borderWidth: 1,
    borderColor: palette.primary,
    alignItems: 'center',
  },
  text: { fontSize: byHeight(13) },
  placeholder: { color: palette.mediumgray },
}));
