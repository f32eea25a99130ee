import { createContext, useContext } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { AppFrame, WindowSize } from '@/platform/pageFrame';

/** The canvas every size in the design is drawn on. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 692;

/** A browser window wider than this draws the app in a column of its own. */
export const COLUMN_FROM_WIDTH = 700;
export const COLUMN_MIN_WIDTH = DESIGN_WIDTH;
export const COLUMN_MAX_WIDTH = 600;

/** Design points turned into the points of the frame the app is drawn in. */
export interface DesignSize {
  frame: AppFrame;
  /** Design points that follow the screen height (widths too, where the design says so). */
  byHeight(points: number): number;
  /** Design points that follow the screen width. */
  byWidth(points: number): number;
}

export interface FrameRules {
  /** Only a browser draws the app in a column; a tablet keeps its whole screen. */
  columnAllowed: boolean;
  /** The page zoom the browser applies, which the sizes keep rather than undo. */
  zoom: number;
}

/**
 * The frame the app is drawn in. Wider than `COLUMN_FROM_WIDTH`, a column as wide as the canvas is
 * at the window's height, within phone-like bounds, and as high as the window.
 */
export function appFrameOf(window: WindowSize, { columnAllowed, zoom }: FrameRules): AppFrame {
  if (!columnAllowed || window.width <= COLUMN_FROM_WIDTH) return { ...window, column: false };
  const canvasWidth = (DESIGN_WIDTH / DESIGN_HEIGHT) * window.height * zoom;
  const width = Math.round(Math.min(COLUMN_MAX_WIDTH, Math.max(COLUMN_MIN_WIDTH, canvasWidth)));
  return { width, height: window.height, column: true };
}

/**
 * The sizes for a window. Heights follow the window as the browser would have it unzoomed, so
 * that a zoom still enlarges the app; widths are shares of the frame, so that they fit in it.
 */
export function designSizeOf(window: WindowSize, rules: FrameRules): DesignSize {
  const frame = appFrameOf(window, rules);
  const heightScale = (frame.height * rules.zoom) / DESIGN_HEIGHT;
  const widthScale = frame.width / DESIGN_WIDTH;
  return {
    frame,
    byHeight: (points) => points * heightScale,
    byWidth: (points) => points * widthScale,
  };
}

/** The sizes of the window the app started in, for pieces drawn outside the app's frame. */
const startSize = designSizeOf(Dimensions.get('window'), { columnAllowed: false, zoom: 1 });

export const DesignSizeContext = createContext<DesignSize>(startSize);

/** The sizes of the window as it is now; a component that reads them is redrawn when it changes. */
export function useDesignSize(): DesignSize {
  return useContext(DesignSizeContext);
}

/**
 * Styles computed from the design sizes, made once per window size and shared by every component
 * that uses them, so that rows keep equal styles from one drawing to the next.
 */
export function designStyles<Styles extends StyleSheet.NamedStyles<Styles>>(
  make: (size: DesignSize) => Styles,
): () => Styles {
  let made: { size: DesignSize; styles: Styles } | undefined;
  return function useDesignStyles() {
    const size = useDesignSize();
    if (made?.size !== size) made = { size, styles: StyleSheet.create(make(size)) };
    return made.styles;
  };
}
