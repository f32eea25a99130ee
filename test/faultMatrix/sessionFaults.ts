/*
 * A table of expected endings: each row names a request, the place in the app that sends it and
 * what the dealer should see when it goes wrong. The first argument of `endsOf` is the row's
 * general ending, and the second gives particular faults their own, written out in full, so
 * `shows` or `signedOut` is repeated there. The `cookie` command has two rows, told apart by
 * `key`, because its sender changes the outcome: HTTP 500 raises an alert during the home set-up
 * but none from the ship-to list. Every ending of `validate` signs the dealer out, whereas a
 * failed `pushnotif` leaves the home screen in place.
 */
import {
  CONNECTION_ERROR,
  COOKIE_ERROR,
  CUSTOMER_RECORD,
  LOGIN_ERROR,
  SESSION_EXPIRED,
  statusError,
  TIMED_OUT,
  UNREADABLE_REPLY,
} from './alertTexts';
import { endsOf, type MatrixRow } from './faultMatrix';

/**
 * Text that stands for a home screen still in use after a fault; the `cookie@home` and `pushnotif`
 * rows expect it, so a change of that label must be followed here.
 */
const HOME_USABLE = 'SHIP-TO ADDRESS:';
/**
 * Expected in every ending of `cookie@shipto`, with or without an alert: a failed change leaves
 * the dealer on the list.
 */
const SHIP_TO_LIST = 'Select a Ship To:';

/** Login, the home set-up, push registration, sign-out and the change of ship-to location. */
export const SESSION_FAULTS: readonly MatrixRow[] = [
  {
    key: 'login',
    command: 'login',
    sentBy: 'login screen, "LOGIN"',
    kept: 'e-mail and password',
    decodedOnce: true,
    ends: endsOf(
      { alert: CONNECTION_ERROR },
      {
        'HTTP 500': { alert: statusError(500) },
        'garbage body': { alert: UNREADABLE_REPLY },
        'stall past the time-out': { alert: TIMED_OUT },
        'wrong encoding': { alert: LOGIN_ERROR },
        '401 refusal': { alert: statusError(401) },
      },
    ),
  },
  {
    key: 'validate',
    command: 'validate',
    sentBy: 'home screen, its set-up',
    decodedOnce: true,
    ends: endsOf(
      { signedOut: true },
      {
        'HTTP 500': { alert: SESSION_EXPIRED, signedOut: true },
        'wrong encoding': { alert: SESSION_EXPIRED, signedOut: true },
        '401 refusal': { alert: SESSION_EXPIRED, signedOut: true },
      },
    ),
  },
  {
    key: 'cookie@home',
    command: 'cookie',
    sentBy: 'home screen, its set-up',
    decodedOnce: true,
    ends: endsOf(
      { alert: CONNECTION_ERROR, shows: HOME_USABLE },
      {
        'HTTP 500': { alert: statusError(500), shows: HOME_USABLE },
        'garbage body': { alert: UNREADABLE_REPLY, shows: HOME_USABLE },
        'stall past the time-out': { alert: TIMED_OUT, shows: HOME_USABLE },
        'wrong encoding': { alert: COOKIE_ERROR, shows: HOME_USABLE },
        '401 refusal': { alert: statusError(401), shows: HOME_USABLE },
      },
    ),
  },
  {
    key: 'pushnotif',
    command: 'pushnotif',
    sentBy: 'home screen, after its set-up',
    ends: endsOf({ shows: HOME_USABLE }),
  },
  {
    key: 'deletepushnotif',
    command: 'deletepushnotif',
    sentBy: 'account menu, "LOG OUT"',
    ends: endsOf({ signedOut: true }),
  },
  {
    key: 'revoketoken',
    command: 'revoketoken',
    sentBy: 'account menu, "LOG OUT"',
    decodedOnce: true,
    ends: endsOf({ signedOut: true }),
  },
  {
    key: 'cookie@shipto',
    command: 'cookie',
    sentBy: 'ship-to list, a location tapped',
    decodedOnce: true,
    ends: endsOf(
      { alert: CONNECTION_ERROR, shows: SHIP_TO_LIST },
      {
        'HTTP 500': { shows: SHIP_TO_LIST },
        'garbage body': { alert: UNREADABLE_REPLY, shows: SHIP_TO_LIST },
        'stall past the time-out': { alert: TIMED_OUT, shows: SHIP_TO_LIST },
        'wrong encoding': { alert: CUSTOMER_RECORD, shows: SHIP_TO_LIST },
        '401 refusal': { shows: SHIP_TO_LIST },
      },
    ),
  },
];
