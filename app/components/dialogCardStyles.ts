import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import { designStyles } from './designSize';

/** The white card of the message box and the update prompt. */
export const useDialogCardStyles = designStyles(({ byHeight }) => ({
  card: {
    width: byHeight(275),
    height: byHeight(200),
    borderRadius: 10,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 12,
  },
  line: { fontFamily: fonts.bold, fontSize: byHeight(16), textAlign: 'center' },
  button: { minWidth: byHeight(120) },
}));
