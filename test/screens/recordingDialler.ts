import type { Dialler } from '@/platform/dialler';

/** A dialler that records the numbers it is asked to call. */
export function recordingDialler(): Dialler & { dialled: string[] } {
  const dialled: string[] = [];
  return {
    dialled,
    dial: (digits) => {
      dialled.push(digits);
    },
  };
}
