import { paletteFor } from '@/config/brands';
import { settings } from '@/config/settings';

import { readableColoursFor } from './readableColours';

/** The readable text colours of this build's edition. */
export const readableColours = readableColoursFor(paletteFor(settings.MOBILE));
