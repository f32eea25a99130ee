import type { BrandPalette } from './brands';
import { readableOn } from './contrast';

/**
 * Text colours no rule of the editions fixes, each the brand colour it stands for where that is
 * readable on its background and else the nearest shade of it that is.
 */
export function readableColoursFor(colours: BrandPalette) {
  return {
    /** Titles and buttons of the app's own dialogs, on their white cards. */
    brandOnWhite: readableOn(colours.primary, colours.white),
    /** A history list's segment that is not selected, on white. */
    segment: readableOn(colours.secondary, colours.white),
    /** The selected segment's label, on its secondary fill. */
    selectedSegment: readableOn(colours.white, colours.secondary),
    /** The retail switch's "ON", on white. */
    switchOn: readableOn(colours.green, colours.white),
    /** A destructive button of an alert, on its white card. */
    destructiveOnWhite: readableOn(colours.red, colours.white),
    /** The words and glyphs of the results' options bar, on the brand colour. */
    optionsBar: readableOn(colours.white, colours.primary),
    /**
     * The results rows' item number and small labels, and their retail price: readable on the
     * grey rows, and so on the white ones between them.
     */
    rowGrey: readableOn(colours.mediumgray, colours.lightgray),
    rowGreen: readableOn(colours.green, colours.lightgray),
  };
}
