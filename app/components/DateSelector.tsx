import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { useAppServices } from '@/context/AppServices';

import {
  calendarDateOf,
  clampedDate,
  dashedText,
  dateOfPickedText,
  localMidnightOf,
} from './calendarDate';
import { DateSelectorDialog } from './DateSelectorDialog';
import { DateSelectorField } from './DateSelectorField';
import { selectableDates } from './selectableDates';

export interface DateSelectorProps {
  /** The date shown, MM-DD-YYYY; empty for none. */
  date: string;
  /** Called with the date confirmed, MM-DD-YYYY. */
  onChange: (date: string) => void;
  /** What the date is for; the field and its picker are named by it. */
  accessibilityLabel: string;
}

const pickedText = (picked: Date) => dashedText(calendarDateOf(picked.getTime()));

/**
 * The date field: the platform's date-only picker, a spinner on Android, with "Confirm" and
 * "Cancel", offering the days from the first of the month the app started in, ten years back,
 * to the day the field was created.
 */
export function DateSelector({ date, onChange, accessibilityLabel }: DateSelectorProps) {
  const { clock } = useAppServices();
  const [offered] = useState(() => selectableDates(clock));
  const [draft, setDraft] = useState<Date | null>(null);
  const minimumDate = localMidnightOf(offered.earliest);
  const maximumDate = localMidnightOf(offered.latest);

  const open = () => {
    const shown = dateOfPickedText(date) ?? offered.latest;
    const value = localMidnightOf(clampedDate(shown, offered.earliest, offered.latest));
    if (Platform.OS !== 'android') {
      setDraft(value);
      return;
    }
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      display: 'spinner',
      minimumDate,
      maximumDate,
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
      onValueChange: (_event, picked) => onChange(pickedText(picked)),
    });
  };

  return (
    <>
      <DateSelectorField date={date} accessibilityLabel={accessibilityLabel} onPress={open} />
      {draft !== null && (
        <DateSelectorDialog
          title={accessibilityLabel}
          onCancel={() => setDraft(null)}
          onConfirm={() => {
            onChange(pickedText(draft));
            setDraft(null);
          }}
        >
          <DateTimePicker
            testID="date-picker"
            value={draft}
            mode="date"
            display="spinner"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_event, picked) => setDraft(picked)}
          />
        </DateSelectorDialog>
      )}
    </>
  );
}
