/**
 * While `shown`, the overlay takes the browser's back (or forward) as a device's back action
 * reaches a modal view first: `close`, the overlay's request-close action, runs, and the screen
 * below stays. The bundler picks overlayBack.native.ts or overlayBack.web.ts; these declarations
 * are what the type checker sees of either.
 */
export declare function useOverlayBack(shown: boolean, close: (() => void) | undefined): void;

/** Whether the step through the browser's history being handled now went to an overlay. */
export declare function historyStepClosedAnOverlay(): boolean;

/**
 * Whether a step through the browser's history is being handled now: the navigation then answers
 * it with a reset to the state of the entry stepped to, which removes screens as a back does.
 */
export declare function steppingThroughHistory(): boolean;
