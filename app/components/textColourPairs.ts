/*
 * Lists where text stands on a background and measures each pair in a given edition's palette. The
 * table holds functions instead of colours, so one list serves all editions: `contrastRows` calls
 * them with the palette, brings both results to one hex form and sets the contrast beside the
 * ratio needed. `contrastTable` prints those rows. The list is kept by hand, so a new pairing on a
 * screen is measured only once it has an entry here.
 */
import type { BrandPalette } from '@/config/brands';
import {
  contrastRatio,
  fullHex,
  LARGE_TEXT_CONTRAST,
  NORMAL_TEXT_CONTRAST,
} from '@/config/contrast';
import { readableColoursFor } from '@/config/readableColours';

/**
 * A colour still to be looked up: nothing is resolved until a palette is passed in.
 */
type Colour = (colours: BrandPalette) => string;

/** Where text of one colour stands on another, somewhere in the app. */
export interface TextColourPair {
  /**
   * Also the name by which a failing pair is reported, so it should tell one entry from another.
   */
  where: string;
  text: Colour;
  background: Colour;
  /** Both colours are the editions' own rule (the brand colour of the buttons, and so on). */
  fixed: boolean;
  /** Bold text of 14 points or more, which needs less contrast. */
  large?: boolean;
}

/**
 * Takes the palette's colour as it stands; the key type makes a misspelt colour name a compile
 * error.
 */
const role =
  (name: keyof BrandPalette): Colour =>
  (colours) =>
    colours[name];
/**
 * Takes a colour worked out from the palette by `readableColoursFor`, so a change to that palette
 * can change this side of the pair too. The whole set is worked out again on each lookup.
 */
const readable =
  (name: keyof ReturnType<typeof readableColoursFor>): Colour =>
  (colours) =>
    readableColoursFor(colours)[name];
/**
 * Ignores the palette, so the colour is the same in every edition while the other side of the pair
 * may vary.
 */
const literal =
  (colour: string): Colour =>
  () =>
    colour;

/** What the price lines call purple. */
const PURPLE = '#800080';
/** The toast's own dark card. */
const TOAST = '#323232';

/** Every pair of text and background colours the app draws. */
export const TEXT_COLOUR_PAIRS: readonly TextColourPair[] = [
  {
    where: 'header title',
    text: role('primary'),
    background: role('white'),
    fixed: true,
    large: true,
  },
  { where: 'selected tab', text: role('primary'), background: role('white'), fixed: true },
  { where: 'other tabs', text: role('mediumgray'), background: role('white'), fixed: true },
  { where: 'filled button', text: role('white'), background: role('primary'), fixed: true },
  {
    where: 'hint text, placeholders',
    text: role('mediumgray'),
    background: role('white'),
    fixed: true,
  },
  { where: 'chosen sort order', text: role('white'), background: role('secondary'), fixed: true },
  { where: 'payment list title', text: role('primary'), background: role('white'), fixed: true },
  { where: 'ship-to list header', text: role('secondary'), background: role('white'), fixed: true },
  { where: 'program heading', text: role('primary'), background: role('white'), fixed: true },
  {
    where: 'promo code in the totals',
    text: role('secondary'),
    background: role('white'),
    fixed: true,
  },
  { where: 'deductions in the totals', text: role('red'), background: role('white'), fixed: true },
  {
    where: 'details: OFF, online price',
    text: role('red'),
    background: role('white'),
    fixed: true,
  },
  {
    where: 'results: online price on a grey row',
    text: role('red'),
    background: role('lightgray'),
    fixed: true,
  },
  { where: 'body text', text: role('black'), background: role('white'), fixed: false },
  { where: 'alert message', text: role('darkgray'), background: role('white'), fixed: false },
  {
    where: 'alert button, date and markup dialog titles',
    text: readable('brandOnWhite'),
    background: role('white'),
    fixed: false,
  },
  {
    where: 'alert button that destroys',
    text: readable('destructiveOnWhite'),
    background: role('white'),
    fixed: false,
  },
  { where: 'history segment', text: readable('segment'), background: role('white'), fixed: false },
  {
    where: 'chosen history segment',
    text: readable('selectedSegment'),
    background: role('secondary'),
    fixed: false,
  },
  {
    where: 'details: ON, retail price',
    text: readable('switchOn'),
    background: role('white'),
    fixed: false,
  },
  {
    where: 'details and results: clearance',
    text: literal(PURPLE),
    background: role('white'),
    fixed: false,
  },
  {
    where: 'labels in grey: sheet, cart boxes, promo',
    text: role('mediumgray'),
    background: role('white'),
    fixed: false,
  },
  {
    where: 'a locked checkout field',
    text: role('black'),
    background: role('lightgray'),
    fixed: false,
  },
  { where: 'toast', text: role('white'), background: literal(TOAST), fixed: false },
  {
    where: 'results: text on a grey row',
    text: role('black'),
    background: role('lightgray'),
    fixed: false,
  },
  {
    where: 'results: item number, left-column labels on a grey row',
    text: readable('rowGrey'),
    background: role('lightgray'),
    fixed: false,
  },
  {
    where: 'results: retail price on a grey row',
    text: readable('rowGreen'),
    background: role('lightgray'),
    fixed: false,
  },
  {
    where: 'results: clearance on a grey row',
    text: literal(PURPLE),
    background: role('lightgray'),
    fixed: false,
  },
  {
    where: 'results: options bar',
    text: readable('optionsBar'),
    background: role('primary'),
    fixed: false,
  },
  {
    where: 'results: options bar ON',
    text: role('green'),
    background: role('primary'),
    fixed: true,
  },
  {
    where: 'results: options bar OFF',
    text: role('lightgray'),
    background: role('primary'),
    fixed: true,
  },
];

/** One pair in one edition's colours. */
export interface ContrastRow extends TextColourPair {
  /**
   * The hex form the ratio was computed from, which may be written differently from the palette's
   * entry.
   */
  textColour: string;
  backgroundColour: string;
  /**
   * Unrounded; it is compared with `needed` as it is.
   */
  ratio: number;
  /** The ratio the pair's text needs. */
  needed: number;
}

/**
 * Keeps the order of `TEXT_COLOUR_PAIRS` and drops nothing, fixed pairs included; a caller that
 * wants only the adjustable ones filters on `fixed`. An entry without `large` is held to the
 * normal limit: "header title" gets the large-text one, "selected tab" the normal one, though both
 * draw the same two colours.
 */
export function contrastRows(colours: BrandPalette): ContrastRow[] {
  return TEXT_COLOUR_PAIRS.map((pair) => {
    const textColour = fullHex(pair.text(colours));
    const backgroundColour = fullHex(pair.background(colours));
    return {
      ...pair,
      textColour,
      backgroundColour,
      ratio: contrastRatio(textColour, backgroundColour),
      needed: pair.large === true ? LARGE_TEXT_CONTRAST : NORMAL_TEXT_CONTRAST,
    };
  });
}

/** The rows as a table to read: where, the two colours, the ratio against what it needs. */
export function contrastTable(edition: string, colours: BrandPalette): string {
  // Rounding touches only the printed ratio, not the verdict: 4.496 against a need of 4.5 prints
  // as 4.50 and still reads FAILS. A fixed pair gets its verdict like the others.
  const lines = contrastRows(colours).map(
    (row) =>
      `| ${row.where} | ${row.textColour} | ${row.backgroundColour} | ${row.ratio.toFixed(2)} | ${row.needed} | ${row.fixed ? 'fixed' : ''} | ${row.ratio >= row.needed ? 'passes' : 'FAILS'} |`,
  );
  // The header, the divider and each row must keep the same seven cells; the last heading is blank
  // and stands over the verdict.
  return [
    `${edition}`,
    '| where | text | background | ratio | needed | colours | |',
    '|---|---|---|---|---|---|---|',
    ...lines,
  ].join('\n');
}
