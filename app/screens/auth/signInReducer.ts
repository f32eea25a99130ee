/** What the login screen shows and holds. */
export interface SignInState {
  /** The e-mail input, as typed. */
  user: string;
  /** The password input, as typed. */
  password: string;
  /**
   * True masks the password; the eye's icon and label follow it.
   */
  securePassword: boolean;
  /**
   * Drives the overlay only. It may be false while a login still runs, so it cannot serve as a
   * lock.
   */
  isLoading: boolean;
  isUpdateNeeded: boolean;
}

export type SignInAction =
  | { type: 'userTyped'; text: string }
  | { type: 'passwordTyped'; text: string }
  | { type: 'passwordVisibilityToggled' }
  | { type: 'loginStarted' }
  | { type: 'loadingEnded' }
  | { type: 'updateChecked'; needed: boolean };

/**
 * The password starts masked, and no update is demanded before the check answers.
 */
export const initialSignInState: SignInState = {
  user: '',
  password: '',
  securePassword: true,
  isLoading: false,
  isUpdateNeeded: false,
};

/**
 * Each case copies the state and changes one member, so a failed login leaves the typed text in
 * place.
 */
export function signInReducer(state: SignInState, action: SignInAction): SignInState {
  switch (action.type) {
    case 'userTyped':
      return { ...state, user: action.text };
    case 'passwordTyped':
      return { ...state, password: action.text };
    case 'passwordVisibilityToggled':
      return { ...state, securePassword: !state.securePassword };
    case 'loginStarted':
      return { ...state, isLoading: true };
    case 'loadingEnded':
      return { ...state, isLoading: false };
    case 'updateChecked':
      return { ...state, isUpdateNeeded: action.needed };
  }
}
