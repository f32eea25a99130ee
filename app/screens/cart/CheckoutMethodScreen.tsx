/*
 * Draws the checkout form from the state that useCheckoutMethod keeps, and holds no state of its
 * own. Edits and choices go out as actions through dispatch and come back as new state on the next
 * render; applying or removing a promo code or rewards, and placing the order, go through
 * functions of the same hook. The screen has three forms: a loading overlay, a lone message, or
 * the form itself. The payment dialog and the ordering overlay are laid over the form by flags in
 * that state.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FIELD_LIMITS } from '@/erpClient/fieldLimits';
import { commonStyles } from '@/components/commonStyles';
import { DialogOption } from '@/components/DialogOption';
import { DropDownBox } from '@/components/DropDownBox';
import { FilledButton } from '@/components/FilledButton';
import { KEYBOARD_DISMISS_ON_DRAG } from '@/components/keyboardDismissMode';
import { Loader } from '@/components/Loader';
import { OptionsDialog } from '@/components/OptionsDialog';
import { RadioGroup } from '@/components/RadioGroup';
import { StatusBar } from '@/components/StatusBar';
import { Tappable } from '@/components/Tappable';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { MIN_TOUCH_TARGET } from '@/components/touchTarget';
import { webDecimalInput } from '@/components/webDecimalInput';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import type { CartParamList } from '@/context/navigation/routes';

import { amountValue, twoDecimals } from '../money';
import { checkoutTotalsRows } from './cartTotals';
import { TotalsBlock } from './TotalsBlock';
import { useCheckoutMethod } from './useCheckoutMethod';

/**
 * The children are typed as one string, so a heading with a value in it has to be built as a
 * single template, as the rewards heading is; text and an expression side by side in JSX would be
 * two children and would not compile.
 */
function SectionLabel({ children }: { children: string }) {
  return <Text style={styles.section}>{children}</Text>;
}

/** The checkout form: shipping, payment, PO number, promo code, rewards, instructions, the order. */
export function CheckoutMethodScreen() {
  const route = useRoute<RouteProp<CartParamList, 'CheckoutMethod'>>();
  // The hook runs before the early returns below, so the order of hooks stays the same whether the
  // screen is loading, showing a message or showing the form. Keep new hooks above those returns
  // too.
  const checkout = useCheckoutMethod(route.params);
  const { state, dispatch } = checkout;

  // Loading is tested first, so a message in the state is not shown until loading ends. Closing
  // this overlay calls closeOverlay, while the one shown during ordering calls
  // closeOrderingOverlay; the two are not interchangeable.
  if (state.isLoading) return <Loader loading onRequestClose={checkout.closeOverlay} />;
  // The test is against null, not falsiness: even an empty message would replace the form. The
  // whole form goes with it, the PLACE ORDER button included.
  if (state.message !== null) {
    return (
      <View style={[commonStyles.container, styles.centred]}>
        <StatusBar />
        <Text style={styles.message}>{state.message}</Text>
      </View>
    );
  }

  // The rewards status may be absent, and the amount may then be NaN. The heading tests for that
  // and leaves the place after the dollar sign blank, so it reads "USE REWARDS: $ AVAILABLE" and
  // not "$NaN". The value is worked out on each render of the form but is shown only where the
  // rewards are redeemable.
  const balance = amountValue(state.rewards.status?.pendingBalance);
  // One flag, promoApplied, sets the lock on the promo field, the label of its button and the
  // function it calls, so they change together: an applied code cannot be edited until REMOVE has
  // cleared the flag. Rewards follow the same pattern with rewardsApplied. Both fields are also
  // locked while a request runs, so the text cannot change under it. Among the shipping rows only
  // the chosen one has tabIndex 0, which makes the group a single tab stop. The dialog and the
  // ordering overlay stand outside the ScrollView, so they do not scroll with the form.
  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={KEYBOARD_DISMISS_ON_DRAG}
      >
        <SectionLabel>SHIPPING METHOD</SectionLabel>
        <RadioGroup
          name="SHIPPING METHOD"
          count={state.shippingMethods.length}
          selected={state.shippingIndex}
          onSelect={(index) => dispatch({ type: 'shippingChosen', index })}
        >
          {state.shippingMethods.map((method, index) => (
            <Tappable
              // A method the dealer prefers may stand twice.
              key={`${String(method.shipmethod)}-${index}`}
              // A row across the form, its ring and a line of text high.
              drawn={{ width: MIN_TOUCH_TARGET, height: RADIO_ROW_HEIGHT }}
              role="radio"
              aria-label={method.name}
              aria-checked={index === state.shippingIndex}
              tabIndex={index === state.shippingIndex ? 0 : -1}
              onPress={() => dispatch({ type: 'shippingChosen', index })}
              style={styles.radioRow}
            >
              <View style={styles.radio}>
                {index === state.shippingIndex ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.radioLabel}>{method.name}</Text>
            </Tappable>
          ))}
        </RadioGroup>

        <SectionLabel>PO#</SectionLabel>
        <TextInput
          accessibilityLabel="PO#"
          value={state.ponumber}
          maxLength={FIELD_LIMITS.poNumber}
          onChangeText={(text) => dispatch({ type: 'poTyped', text })}
          style={styles.field}
        />

        <SectionLabel>PAYMENT METHOD</SectionLabel>
        <DropDownBox
          accessibilityLabel="Payment method"
          text={
            state.payment === null
              ? 'Select Payment Method'
              : `${state.payment.name} ${state.payment.number}`
          }
          onPress={() => dispatch({ type: 'paymentListToggled', open: true })}
        />

        <SectionLabel>PROMO</SectionLabel>
        <TextInput
          accessibilityLabel="Promo code"
          editable={!state.promoApplied && !state.isRequestRunning}
          value={state.promocode}
          maxLength={FIELD_LIMITS.promoCode}
          onChangeText={(text) => dispatch({ type: 'promoTyped', text })}
          style={[styles.field, state.promoApplied ? styles.locked : null]}
        />
        <FilledButton
          label={state.promoApplied ? 'REMOVE' : 'APPLY'}
          onPress={state.promoApplied ? checkout.removePromo : checkout.applyPromo}
          style={styles.narrowButton}
        />

        {state.rewards.redeemable ? (
          <>
            <SectionLabel>
              {`USE REWARDS: $${Number.isNaN(balance) ? '' : twoDecimals(balance)} AVAILABLE`}
            </SectionLabel>
            <TextInput
              accessibilityLabel="Rewards"
              keyboardType="numeric"
              {...webDecimalInput}
              editable={!state.rewardsApplied && !state.isRequestRunning}
              value={state.redeemAmount}
              maxLength={FIELD_LIMITS.rewardAmount}
              onChangeText={(text) => dispatch({ type: 'rewardTyped', text })}
              style={[styles.field, state.rewardsApplied ? styles.locked : null]}
            />
            <FilledButton
              label={state.rewardsApplied ? 'REMOVE' : 'APPLY REWARD'}
              onPress={state.rewardsApplied ? checkout.removeRewards : checkout.applyRewards}
              style={styles.narrowButton}
            />
          </>
        ) : null}

        <SectionLabel>SPECIAL INTRUCTIONS (OPTIONAL)</SectionLabel>
        <TextInput
          accessibilityLabel="Special instructions"
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          placeholder="Comments..."
          placeholderTextColor={palette.mediumgray}
          value={state.instructions}
          maxLength={FIELD_LIMITS.instructions}
          onChangeText={(text) => dispatch({ type: 'instructionsTyped', text })}
          style={[styles.field, styles.instructions]}
        />

        <TotalsBlock
          rows={checkoutTotalsRows(state.summary, {
            promoApplied: state.promoApplied,
            rewardsApplied: state.rewardsApplied,
            redeemAmount: state.redeemAmount,
          })}
        />
        <FilledButton label="PLACE ORDER" onPress={checkout.placeOrder} style={styles.button} />
      </ScrollView>

      <OptionsDialog
        visible={state.paymentListOpen}
        title="SELECT PAYMENT"
        ruledTitle
        onClose={() => dispatch({ type: 'paymentListToggled', open: false })}
        footer={[
          { label: 'Cancel', onPress: () => dispatch({ type: 'paymentListToggled', open: false }) },
        ]}
      >
        {state.payments.map((payment) => (
          <DialogOption
            key={payment.internalid}
            label={`${payment.name} ${payment.number}`.trim()}
            onPress={() => dispatch({ type: 'paymentChosen', payment })}
          >
            <Text>{payment.name}</Text>
            <Text style={styles.cardNumber}>{payment.number}</Text>
          </DialogOption>
        ))}
      </OptionsDialog>
      <Loader loading={state.isOrdering} onRequestClose={checkout.closeOrderingOverlay} />
    </View>
  );
}

/** The ring and a line of its label, with the row's padding. */
const RADIO_ROW_HEIGHT = 32;

/**
 * The radio row is as high as its ring plus its padding, 20 + 2 × 6 = 32, which is the value of
 * RADIO_ROW_HEIGHT: change them together, or the drawn size given to Tappable no longer fits the
 * row. The dot is 10 wide inside a ring whose border leaves 20 - 2 × 2 = 16, so 3 remain on each
 * side. The locked style works only because it comes after field in the style array and overrides
 * its white background.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', fontFamily: fonts.semiBold },
  form: { padding: 12, gap: 8 },
  section: { fontFamily: fonts.bold, marginTop: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.primary },
  radioLabel: { fontFamily: fonts.bold },
  field: {
    borderWidth: 1,
    borderColor: palette.mediumgray,
    backgroundColor: palette.white,
    minHeight: 40,
    paddingHorizontal: 8,
  },
  locked: { backgroundColor: palette.lightgray },
  narrowButton: { width: 200, height: 40, alignSelf: 'center' },
  instructions: { height: 110, paddingTop: 8 },
  button: { height: 44, marginTop: 8 },
  cardNumber: { fontFamily: fonts.italic, fontSize: 12 },
});
