export interface WindowSize {
  width: number;
  height: number;
}

/** Where the app is drawn: the whole window, or a centred column of it. */
export interface AppFrame extends WindowSize {
  column: boolean;
}

/** The page the app is drawn on: a browser's, or a device's whole screen. */
export interface PageFrame {
  /** Whether a wide window draws the app in a column. */
  columnAllowed: boolean;
  /** The zoom the page is shown at. */
  zoom(): number;
  /** Lays the page out for the app's frame. */
  apply(frame: AppFrame): void;
}

/**
 * The bundler picks pageFrame.native.ts or pageFrame.web.ts; this declaration is what the type
 * checker sees of either.
 */
export declare const pageFrame: PageFrame;
