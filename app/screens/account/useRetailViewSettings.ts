import { useCallback, useEffect, useReducer } from 'react';

import type { Whole } from '@/erpClient/decoding/decoders';
import type { Profile } from '@/erpClient/session/profileReplies';
import { readStoredProfile, writeStoredProfile } from '@/erpClient/store/storedRecords';
import { useAppServices } from '@/context/AppServices';
import {
  MARKUP_ERROR_TITLE,
  MARKUP_TYPE_MISSING,
  RETAIL_VIEW_NOT_SAVED,
} from '@/messages/messages';

import { useRequestScope } from '@/components/requestScope';
import { useSubmitGuard } from '../submitGuard';
import { markupChoiceOf, NO_MARKUP_TYPE, type MarkupChoice, type MarkupType } from './markupTypes';

const SAVED = 'Retail View Saved!';

interface RetailViewState {
  /** The profile as read at opening: every save names its customer and record. */
  profile: Whole<Profile> | null;
  choice: MarkupChoice;
  listOpen: boolean;
  isLoading: boolean;
}

type RetailViewAction =
  | { type: 'profileRead'; profile: Whole<Profile> | null }
  | { type: 'listToggled'; open: boolean }
  | { type: 'typeChosen'; markupType: MarkupType }
  | { type: 'valueTyped'; text: string }
  | { type: 'saveStarted' }
  | { type: 'saveEnded' }
  /** The platform's back action over the overlay: the save still runs, and is told when it ends. */
  | { type: 'overlayClosed' };

const initialState: RetailViewState = {
  profile: null,
  choice: { type: NO_MARKUP_TYPE, value: '' },
  listOpen: false,
  isLoading: true,
};

function retailViewReducer(state: RetailViewState, action: RetailViewAction): RetailViewState {
  switch (action.type) {
    case 'profileRead':
      return {
        ...state,
        profile: action.profile,
        choice: markupChoiceOf(action.profile?.retailView),
        isLoading: false,
      };
    case 'listToggled':
      return { ...state, listOpen: action.open };
    case 'typeChosen':
      return { ...state, listOpen: false, choice: { ...state.choice, type: action.markupType } };
    case 'valueTyped':
      return { ...state, choice: { ...state.choice, value: action.text } };
    case 'saveStarted':
      return { ...state, isLoading: true };
    case 'saveEnded':
    case 'overlayClosed':
      return { ...state, isLoading: false };
  }
}

/**
 * The stored markup, read once, and its save: the ERP's updated profile replaces the stored one,
 * which the price screens read the next time they open.
 */
export function useRetailViewSettings() {
  const { erp, session, failureAlerts, showNotice } = useAppServices();
  const [state, dispatch] = useReducer(retailViewReducer, initialState);
  const guard = useSubmitGuard();
  const requests = useRequestScope();

  useEffect(() => {
    void requests
      .latest(() => readStoredProfile(session))
      .then((profile) => dispatch({ type: 'profileRead', profile }));
  }, [requests, session]);

  const save = useCallback(async () => {
    const { profile, choice } = state;
    if (choice.type.id === NO_MARKUP_TYPE.id) {
      failureAlerts.alertCustom(MARKUP_ERROR_TITLE, MARKUP_TYPE_MISSING);
      return;
    }
    if (profile === null) {
      showNotice(RETAIL_VIEW_NOT_SAVED);
      return;
    }
    if (!guard.claim()) return;
    dispatch({ type: 'saveStarted' });
    const saved = erp.saveRetailView({
      customer: profile.user,
      markupType: choice.type.id,
      markupValue: choice.value,
      internalid: profile.retailView?.internalid,
    });
    // The overlay ends with the reply while the screen stands; the save is stored and told anyway.
    void requests.whileShown(() => saved).then(() => dispatch({ type: 'saveEnded' }));
    const reply = await saved;
    // A profile that could not be stored would leave the price screens on the old markup.
    const stored =
      reply.ok &&
      reply.value.success &&
      (await writeStoredProfile(session, reply.value.profile).then(
        () => true,
        () => false,
      ));
    guard.release();
    showNotice(stored ? SAVED : RETAIL_VIEW_NOT_SAVED);
  }, [erp, failureAlerts, guard, requests, session, showNotice, state]);

  return {
    ...state,
    openList: () => dispatch({ type: 'listToggled', open: true }),
    closeList: () => dispatch({ type: 'listToggled', open: false }),
    chooseType: (markupType: MarkupType) => dispatch({ type: 'typeChosen', markupType }),
    typeValue: (text: string) => dispatch({ type: 'valueTyped', text }),
    save: () => void save(),
    closeOverlay: () => dispatch({ type: 'overlayClosed' }),
  };
}
