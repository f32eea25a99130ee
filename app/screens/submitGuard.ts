import { useState } from 'react';

export interface SubmitGuard {
  /** Claims the guard for one submission; false while another is in flight. */
  claim(): boolean;
  /** Ends the submission: the next press may send again. */
  release(): void;
}

export function createSubmitGuard(): SubmitGuard {
  let held = false;
  return {
    claim() {
      if (held) return false;
      held = true;
      return true;
    },
    release() {
      held = false;
    },
  };
}

/**
 * One press sends one request: a second tap, or the return key after the button, is ignored
 * until the submission ends. The guard is checked synchronously, so two presses within one
 * frame cannot both pass. Closing the loading overlay does not release it: the request still runs.
 */
export function useSubmitGuard(): SubmitGuard {
  const [guard] = useState(createSubmitGuard);
  return guard;
}
