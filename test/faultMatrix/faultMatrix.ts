import type { FaultStep } from '../../erp/src/controls/faultTable';

/** The faults every command meets, in the order of the table's columns. */
export const FAULTS = [
  'HTTP 500',
  'garbage body',
  'dropped connection',
  'stall past the time-out',
  'wrong encoding',
  '401 refusal',
] as const;

export type FaultName = (typeof FAULTS)[number];

/** How long a request waits for its answer in these tests: a stall outlasts it many times over. */
export const MATRIX_TIMEOUT_MS = 600;

/** How long the end state may take once the command is sent: the time-out plus two seconds. */
export const END_STATE_WITHIN_MS = MATRIX_TIMEOUT_MS + 2000;

/**
 * The service's fault for one column. A reply the client decodes once gets the wrong encoding by
 * being encoded twice; every other RESTlet reply by being encoded once.
 */
export function faultStep(fault: FaultName, decodedOnce: boolean): FaultStep {
  switch (fault) {
    case 'HTTP 500':
      return { kind: 'status', status: 500 };
    case 'garbage body':
      return { kind: 'garbage' };
    case 'dropped connection':
      return { kind: 'drop' };
    case 'stall past the time-out':
      return { kind: 'delay', ms: MATRIX_TIMEOUT_MS * 20 };
    case 'wrong encoding':
      return { kind: decodedOnce ? 'encodedTwice' : 'encodedOnce' };
    case '401 refusal':
      return { kind: 'status', status: 401 };
  }
}

/** Where a cell ends, once the failed request is over and any alert it raised is answered. */
export interface EndState {
  /** The one alert shown, title and message, answered with its first button; none when absent. */
  alert?: readonly [title: string, message: string];
  /** The session ends on the login screen. */
  signedOut?: true;
  /** A text on the screen at the end. */
  shows?: string;
  /** A text the screen does not show at the end. */
  lacks?: string;
  /** The notice shown. */
  notice?: string;
}

export interface MatrixRow {
  /** A key of its own: the command, and where it is sent from when it is sent from several. */
  key: string;
  /** The fault target: the RESTlet `func`, `removerewards`, or the endpoint. */
  command: string;
  /** The screen that sends it, and what sends it. */
  sentBy: string;
  /** What the dealer typed before, still there at the end; none when nothing is typed. */
  kept?: string;
  /** The reply is the reply object itself, decoded once. */
  decodedOnce?: true;
  ends: Readonly<Record<FaultName, EndState>>;
}

/** One end state for every fault, but those named. */
export function endsOf(
  end: EndState,
  except: Partial<Record<FaultName, EndState>> = {},
): Record<FaultName, EndState> {
  return Object.fromEntries(FAULTS.map((fault) => [fault, except[fault] ?? end])) as Record<
    FaultName,
    EndState
  >;
}

/** An alert by its title and the start of its message. */
function alertLabel([title, message]: readonly [string, string]): string {
  const words = message.split(' ');
  const start = words.length > 5 ? `${words.slice(0, 5).join(' ')}…` : message;
  return title === '' ? `"${start}"` : `"${title}" ("${start}")`;
}

/** The end state in a few words, as the table shows it. */
export function endStateLabel(end: EndState): string {
  const parts = [
    end.alert && `alert ${alertLabel(end.alert)}`,
    end.signedOut && 'signed out',
    end.notice !== undefined && `notice "${end.notice}"`,
    end.shows !== undefined && `shows "${end.shows}"`,
    end.lacks !== undefined && `no "${end.lacks}"`,
  ].filter((part): part is string => typeof part === 'string');
  return parts.length === 0 ? 'silent' : parts.join(', then ');
}
