/*
 * Lets the dealer choose the order of the search results. The dialog holds no state: visibility
 * and the current mode come in as props, and a pressed option only reports its mode through
 * onChoose, so hiding the dialog afterwards is up to the caller.
 */
import { DialogOption } from '@/components/DialogOption';
import { OptionsDialog } from '@/components/OptionsDialog';
import { OptionList } from '@/components/OptionList';

import type { SortMode } from './searchRequest';

const TITLE = 'SORT BY';

const OPTIONS: { mode: SortMode; label: string }[] = [
  { mode: 0, label: 'RELEVANCE' },
  { mode: 1, label: 'PRICE: LOW TO HIGH' },
  { mode: 2, label: 'PRICE: HIGH TO LOW' },
];

interface SortDialogProps {
  visible: boolean;
  sortMode: SortMode;
  /** Pairs have no order of relevance. */
  staggered: boolean;
  onChoose: (mode: SortMode) => void;
  onClose: () => void;
}

export function SortDialog({ visible, sortMode, staggered, onChoose, onClose }: SortDialogProps) {
  // Anything but 1 or 2 counts as 0. For staggered results option 0 is filtered out, so none is
  // then marked as selected.
  const current = sortMode === 1 || sortMode === 2 ? sortMode : 0;
  return (
    <OptionsDialog
      visible={visible}
      title={TITLE}
      onClose={onClose}
      footer={[{ label: 'Cancel', onPress: onClose }]}
    >
      <OptionList name={TITLE}>
        {OPTIONS.filter(({ mode }) => !(staggered && mode === 0)).map(({ mode, label }) => (
          <DialogOption
            key={mode}
            label={label}
            selected={mode === current}
            onPress={() => onChoose(mode)}
          />
        ))}
      </OptionList>
    </OptionsDialog>
  );
}
