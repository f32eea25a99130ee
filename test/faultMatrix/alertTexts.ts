/** The alerts the matrix expects, title and message, as the dealer reads them. */

export const CONNECTION_ERROR = [
  'Connection Error',
  'We could not reach the server. Please check your connection and try again.',
] as const;

/** A reply came, but not one that could be read: an error page where a text was due, a cut body. */
export const UNREADABLE_REPLY = [
  'Connection Error',
  'The server sent a reply that could not be read.',
] as const;

export const TIMED_OUT = [
  'Connection Error',
  'The server did not answer in time. Please try again.',
] as const;

/** A Suitelet that answered with a status other than 200. */
export const statusError = (status: number) =>
  ['Connection Error', `The server could not handle the request (status ${status}).`] as const;

export const LOGIN_ERROR = [
  'Login Error',
  'You have entered the wrong username / password. Please try again or contact your sales rep for the correct credentials.',
] as const;

export const SESSION_EXPIRED = ['Session Expired', 'Please log back in.'] as const;

export const COOKIE_ERROR = ['Unexpected Error', 'Please log out, and log back in.'] as const;

export const CUSTOMER_RECORD = [
  '',
  'NUX Mobile detects an error with your customer record in our system.  Please call Customer Service to resolve this issue.',
] as const;

export const ADD_UNCONFIRMED = [
  'Cart Error',
  'We could not confirm that the items were added. Please check your cart before you add them again.',
] as const;
