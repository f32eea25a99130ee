/*
 * Lets a date be picked in the browser by stepping its month, day and year in a dialog.
 * `DateSelector` keeps the unconfirmed date in `draft`, which is null while the dialog is closed.
 * Opening fills it from the `date` prop, each step replaces it, and only "Confirm" passes it to
 * `onChange`. The steppers hold no state: they receive the draft and the range on offer, and hand
 * back the next date.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import { useAppServices } from '@/context/AppServices';

import { clampedDate, dashedText, dateOfPickedText, type CalendarDate } from './calendarDate';
import type { DateSelectorProps } from './DateSelector';
import { DateSelectorDialog } from './DateSelectorDialog';
import { DateSelectorField } from './DateSelectorField';
import { designStyles, useDesignSize } from './designSize';
import { canStep, steppedDate, type DatePart } from './dateSteps';
import { Ionicons } from './icons';
import { selectableDates, type SelectableDates } from './selectableDates';
import { Tappable } from './Tappable';
import { Text } from './Text';

/**
 * Read at `month - 1`, as calendar months count from 1: month 12 reads index 11, "Dec".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The order here is the order on screen, the same as in MM-DD-YYYY. Day 5 is shown as "05".
 */
const PARTS: readonly { part: DatePart; text: (date: CalendarDate) => string }[] = [
  { part: 'month', text: ({ month }) => MONTHS[month - 1] ?? '' },
  { part: 'day', text: ({ day }) => String(day).padStart(2, '0') },
  { part: 'year', text: ({ year }) => String(year) },
];

interface StepperProps {
  part: DatePart;
  text: string;
  draft: CalendarDate;
  offered: SelectableDates;
  onStep: (date: CalendarDate) => void;
}

function StepButton({
  part,
  draft,
  offered,
  onStep,
  by,
}: Omit<StepperProps, 'text'> & { by: 1 | -1 }) {
  const styles = useStyles();
  const { byHeight } = useDesignSize();
  // Asked with the same draft, part, direction and range as the step itself, so a button is live
  // only when its step is allowed.
  const enabled = canStep(draft, part, by, offered);
  const iconSize = byHeight(26);
  // The padding lies on both sides of the icon, so it adds 2 × 4 = 8 to the icon's size. This has
  // to match the `step` style for the touch area to be worked out from the true size.
  const stepSize = iconSize + 2 * STEP_PADDING;
  return (
    <Tappable
      drawn={{ width: stepSize, height: stepSize }}
      role="button"
      aria-label={`${by === 1 ? 'Next' : 'Previous'} ${part}`}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onStep(steppedDate(draft, part, by, offered))}
      style={styles.step}
    >
      <Ionicons
        aria-hidden
        name={by === 1 ? 'chevron-up' : 'chevron-down'}
        size={iconSize}
        color={enabled ? palette.primary : palette.lightgray}
      />
    </Tappable>
  );
}

/** One part of the date, with a step on above it and a step back below. */
function Stepper(props: StepperProps) {
  const styles = useStyles();
  return (
    <View style={styles.stepper}>
      <StepButton {...props} by={1} />
      <Text style={styles.part}>{props.text}</Text>
      <StepButton {...props} by={-1} />
    </View>
  );
}

/**
 * The date field on the web, where a browser's own date input would show the locale's form and
 * none of the texts or bounds: the same field, and a small dialog that steps the month, the day
 * and the year within the days on offer, with "Confirm" and "Cancel".
 */
export function DateSelector({ date, onChange, accessibilityLabel }: DateSelectorProps) {
  const styles = useStyles();
  const { clock } = useAppServices();
  // The initialiser runs only on the first render, so the range stays the same for as long as the
  // field is mounted, even past midnight.
  const [offered] = useState(() => selectableDates(clock));
  const [draft, setDraft] = useState<CalendarDate | null>(null);

  const open = () => {
    // A text that yields no date opens the dialog on the latest day offered. A date from outside
    // the range is clamped, so that stepping starts within the bounds.
    const shown = dateOfPickedText(date) ?? offered.latest;
    setDraft(clampedDate(shown, offered.earliest, offered.latest));
  };

  return (
    <>
      <DateSelectorField date={date} accessibilityLabel={accessibilityLabel} onPress={open} />
      {draft !== null && (
        <DateSelectorDialog
          title={accessibilityLabel}
          onCancel={() => setDraft(null)}
          onConfirm={() => {
            // Hands over the text before the draft is cleared. Cancelling only clears it, so the
            // next opening starts from the `date` prop again and not from the abandoned steps.
            onChange(dashedText(draft));
            setDraft(null);
          }}
        >
          <Text accessibilityLabel="Date chosen" style={styles.chosen}>
            {dashedText(draft)}
          </Text>
          <View style={styles.steppers}>
            {PARTS.map(({ part, text }) => (
              <Stepper
                key={part}
                part={part}
                text={text(draft)}
                draft={draft}
                offered={offered}
                onStep={setDraft}
              />
            ))}
          </View>
        </DateSelectorDialog>
      )}
    </>
  );
}

/**
 * Not scaled with the screen, unlike the icon. Both the style and the drawn size use it, so they
 * change together.
 */
const STEP_PADDING = 4;

/**
 * The minimum width of `part` keeps the columns from shifting as the text changes, say from "May"
 * to "Jun".
 */
const useStyles = designStyles(({ byHeight }) => ({
  chosen: { fontFamily: fonts.semiBold, marginBottom: byHeight(6) },
  steppers: { flexDirection: 'row', justifyContent: 'center', gap: 18 },
  stepper: { alignItems: 'center' },
  step: { padding: STEP_PADDING },
  part: { fontFamily: fonts.bold, fontSize: byHeight(18), minWidth: 56, textAlign: 'center' },
}));
