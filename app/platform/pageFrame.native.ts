import type { PageFrame } from './pageFrame';

/** A device's app has its whole screen, unzoomed. */
export const pageFrame: PageFrame = {
  columnAllowed: false,
  zoom: () => 1,
  apply: () => undefined,
};
