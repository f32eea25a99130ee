/** A device's modal views take its back action themselves. */
export function useOverlayBack(_shown: boolean, _close: (() => void) | undefined): void {}

/** A device has no browser history. */
export function historyStepClosedAnOverlay(): boolean {
  return false;
}

export function steppingThroughHistory(): boolean {
  return false;
}
