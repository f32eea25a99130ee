/*
 * Runs the checkout form: loads it once, then lets the dealer change the promo code or rewards and
 * place the order, one request at a time. Loading goes from the stored profile to a refreshed
 * session, then to the payment and shipping choices, and ends early with a message when a step
 * fails. Later steps go through `submit`, which claims a guard, and must end in `tell` or
 * `finished`, which release it. Async steps read the form through `latest`, not through the state
 * of the render that created them.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import type { CartSummary } from '@/erpClient/cart/cartReplies';
import type { BackendFailure, Result } from '@/erpClient/failures';
import { refreshWebStoreSession } from '@/erpClient/session/webStoreSession';
import { readStoredProfile } from '@/erpClient/store/storedRecords';
import { useAppServices } from '@/context/AppServices';
import type { CartParamList } from '@/context/navigation/routes';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';
import {
  CHECKOUT_UNAVAILABLE,
  FORM_ERROR_TITLE,
  FORM_INCOMPLETE,
  INVALID_REDEMPTION_TITLE,
  prepaidUnavailable,
  PROMOTION_REFUSED_TITLE,
  REWARDS_ERROR_TITLE,
} from '@/messages/messages';

import { failureText } from '@/context/failurePresenter';
import { useRequestScope } from '@/components/requestScope';
import { useSubmitGuard } from '../submitGuard';
import { allowedShippingIds, allowedShippingMethods, paymentChoices } from './checkoutChoices';
import { checkoutReducer, initialCheckoutState, type CheckoutAction } from './checkoutReducer';
import { rewardAmountProblem } from './cartTotals';
import { orderSubmissionOf, submissionOutcome } from './orderSubmission';

/**
 * The part of a promotion reply that `promotion` relies on, so the promo code and rewards requests
 * can share one path. `summary` matters when `success` is true, `message` when it is false.
 */
interface PromotionAnswer {
  success: boolean;
  summary?: CartSummary;
  message?: string;
}

/**
 * The checkout form's state and steps: the refreshed session, the shipping and payment choices,
 * the promo code and the rewards, and the order itself.
 */
export function useCheckoutMethod(params: CartParamList['CheckoutMethod']) {
  const services = useAppServices();
  const navigation = useAppNavigation();
  const [state, dispatch] = useReducer(checkoutReducer, params, initialCheckoutState);
  const guard = useSubmitGuard();
  const requests = useRequestScope();
  // Mirrors the committed state, so a callback that outlives its render, such as the memoised ones
  // or one resuming after an await, reads current values.
  const latest = useRef(state);
  // A layout effect runs in the commit itself, ahead of passive effects, so the mirror is already
  // up to date when those run.
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);

  // The form loads when the screen is created.
  useEffect(() => {
    const { session, erp, settings, failureAlerts } = services;
    void (async () => {
      const stored = await requests.latest(() => readStoredProfile(session));
      const programme = stored?.rewardsPrograms;
      const status = programme?.redeemStatus;
      // Dispatched before the session refresh, so the rewards are known even if the form then
      // turns out to be unavailable. `redeemable` may arrive as true or as 'T'; anything else, a
      // missing status included, counts as false.
      dispatch({
        type: 'rewardsRead',
        rewards: {
          promocode: programme?.promocode ?? '',
          status,
          redeemable: status?.redeemable === true || status?.redeemable === 'T',
        },
      });
      // Without a stored profile there is nothing to refresh with; `refresh` stays null and falls
      // into the unavailable branch below without the cookie alert.
      const refresh =
        stored === null
          ? null
          : await requests.latest((isCurrent) =>
              refreshWebStoreSession({ erp, session, isCurrent }, stored),
            );
      if (refresh?.outcome !== 'granted') {
        if (refresh?.outcome === 'refused' || refresh?.outcome === 'recordFault') {
          failureAlerts.alertCookieError();
        }
        dispatch({ type: 'formUnavailable', message: CHECKOUT_UNAVAILABLE });
        return;
      }
      // From here on the refreshed profile and cookies are used, not the stored record read above.
      const { profile, cookies } = refresh;
      const reply = await requests.latest(() => erp.getCheckoutMethods(cookies));
      if (!reply.ok) {
        dispatch({ type: 'formUnavailable', message: CHECKOUT_UNAVAILABLE });
        return;
      }
      // A reply without cards is read as an empty list, so the choices then depend on the profile
      // alone.
      const choices = paymentChoices(profile, reply.value.creditCards ?? []);
      if (choices.kind === 'prepaidWithoutCard') {
        dispatch({ type: 'formUnavailable', message: prepaidUnavailable(settings.URL) });
        return;
      }
      const shippingMethods = allowedShippingMethods(
        reply.value.shippingMethods ?? [],
        allowedShippingIds(settings.MOBILE, profile),
      );
      // `formLoaded` is not dispatched on this path: the dealer is sent back to a fresh cart,
      // since `orderSubmissionOf` gives no order without a shipping method.
      if (shippingMethods.length === 0) {
        // The form closes; the dealer is told why before it does.
        failureAlerts.show({ kind: 'noShippingMethod' });
        navigation.resetTab('CART', [{ name: 'Cart' }]);
        return;
      }
      dispatch({
        type: 'formLoaded',
        profile,
        cookies,
        shippingMethods,
        payments: choices.entries,
        payment: choices.selected,
      });
    })();
  }, [navigation, requests, services]);

  /** The checkout's message dialog: its "OK" ends the request and frees the form. */
  const tell = useCallback(
    (title: string, message: string) =>
      services.failureAlerts.show({ kind: 'message', title, message }, () => {
        // Until "OK" is pressed the guard stays claimed, so `submit` drops any press made while
        // the dialog is open.
        guard.release();
        dispatch({ type: 'orderingEnded' });
      }),
    [guard, services],
  );

  /** One request of the form at a time: a second press, the return key or the back action sends nothing. */
  const submit = useCallback(
    (run: () => Promise<void>) => {
      if (!guard.claim()) return;
      dispatch({ type: 'orderingStarted' });
      // Nothing here releases the guard. Every path through `run` has to reach `tell` or
      // `finished`, or the form accepts no further request.
      void run();
    },
    [guard],
  );

  // Ends a request that needs no dialog: the guard is released at once and `action` records the
  // result.
  const finished = useCallback(
    (action: CheckoutAction) => {
      guard.release();
      dispatch(action);
    },
    [guard],
  );

  // Called as each request is made, so it gives the profile loaded by then; before that, both
  // fields are empty.
  const login = () => ({
    email: latest.current.profile?.email ?? '',
    password: latest.current.profile?.password ?? '',
  });

  // Sorts a promotion reply three ways: a failed call goes to `failed`, a success hands its
  // summary to `granted`, and a refusal is told with the ERP's own message. Both callbacks have to
  // end the request themselves.
  const promotion = useCallback(
    async (
      request: () => Promise<Result<PromotionAnswer>>,
      granted: (summary: CartSummary | undefined) => void,
      failed: (failure: BackendFailure) => void,
    ) => {
      const reply = await requests.whileShown(request);
      if (!reply.ok) failed(reply.failure);
      else if (reply.value.success) granted(reply.value.summary);
      else tell(PROMOTION_REFUSED_TITLE, reply.value.message ?? '');
    },
    [requests, tell],
  );

  const applyPromo = () =>
    submit(() => {
      // Read once, so the message names the code that was sent even if the field is edited while
      // the request runs.
      const { promocode, cookies } = latest.current;
      return promotion(
        () => services.erp.applyPromoCode(promocode, cookies, login()),
        (summary) => {
          // The new summary goes into the state before the dialog opens, so the form behind it
          // already shows the result; the guard waits for "OK".
          dispatch({ type: 'promoApplied', summary });
          tell('', `${promocode} is accepted.`);
        },
        (failure) => tell('', failureText(failure)),
      );
    });

  const removePromo = () =>
    submit(() => {
      const { promocode, cookies } = latest.current;
      return promotion(
        () => services.erp.removePromoCode(promocode, cookies, login()),
        (summary) => finished({ type: 'promoRemoved', summary }),
        (failure) => tell('', failureText(failure)),
      );
    });

  const applyRewards = () =>
    submit(async () => {
      const { redeemAmount, summary, rewards, cookies } = latest.current;
      // The amount is checked against the subtotal and the pending balance before anything is
      // sent. Null means no problem; otherwise the text is told and no request goes out.
      const problem = rewardAmountProblem(
        redeemAmount,
        summary?.subtotal,
        rewards.status?.pendingBalance,
      );
      if (problem !== null) {
        tell(INVALID_REDEMPTION_TITLE, problem);
        return;
      }
      await promotion(
        () => services.erp.applyRewards(rewards.promocode, redeemAmount, cookies, login()),
        (next) => {
          dispatch({ type: 'rewardsApplied', summary: next });
          tell('', 'Reward Redemption is now discounting your order.');
        },
        (failure) => tell(REWARDS_ERROR_TITLE, failureText(failure)),
      );
    });

  const removeRewards = () =>
    submit(() => {
      const { rewards, cookies } = latest.current;
      return promotion(
        () => services.erp.removeRewards(rewards.promocode, cookies, login()),
        (summary) => finished({ type: 'rewardsRemoved', summary }),
        (failure) => tell('', failureText(failure)),
      );
    });

  const placeOrder = () =>
    submit(async () => {
      // One snapshot serves both the order and the confirmation's params, so the confirmation
      // shows the lines and amounts as submitted, whatever changes while the ERP answers.
      const current = latest.current;
      const order = orderSubmissionOf(current);
      // Null means a payment or a shipping method is missing; nothing has been sent at this point.
      if (order === null) {
        tell(FORM_ERROR_TITLE, FORM_INCOMPLETE);
        return;
      }
      // The answer is told even where the dealer has left the form meanwhile: an order the ERP
      // took must reach its confirmation, and one it may have taken must not be sent again blindly.
      const outcome = submissionOutcome(await services.erp.submitOrder(order));
      // Covers a coded refusal as well as an answer that leaves the order in doubt. The form stays
      // open in both cases, with its values kept.
      if (outcome.kind === 'told') {
        tell(outcome.title, outcome.message);
        return;
      }
      // The guard is released before the tab is reset, as no dialog follows that would do it.
      finished({ type: 'orderingEnded' });
      // The cart below the confirmation is a new one, which asks the ERP: the order emptied it.
      navigation.resetTab('CART', [
        { name: 'Cart' },
        {
          name: 'Confirmation',
          params: {
            confirmation: outcome.confirmation?.confirmationnumber,
            orderid: outcome.confirmation?.internalid,
            data: current.lines,
            summary: current.summary,
            isPromoApplied: current.promoApplied,
            redeemAmount: current.redeemAmount,
            isRewardApplied: current.rewardsApplied,
          },
        },
      ]);
    });

  return {
    state,
    dispatch,
    applyPromo,
    removePromo,
    applyRewards,
    removeRewards,
    placeOrder,
    /** The back action over the loading form shows the form as it stands. */
    closeOverlay: () => dispatch({ type: 'orderingEnded' }),
    /** The back action hides the overlay; the request it covers still runs, and the form waits for it. */
    closeOrderingOverlay: () => dispatch({ type: 'overlayClosed' }),
  };
}
