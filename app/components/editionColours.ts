import { paletteFor } from '@/config/brands';
import { readableColoursFor } from '@/config/readableColours';
import { settings } from '@/config/settings';

/** The readable text colours of this build's edition. */
export const readableColours = readableColoursFor(paletteFor(settings.MOBILE));
