import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { refreshWebStoreSession } from '@/erpClient/session/webStoreSession';
import { readStoredProfile } from '@/erpClient/store/storedRecords';
import { commonStyles } from '@/components/commonStyles';
import { FilledButton } from '@/components/FilledButton';
import { SearchBar } from '@/components/SearchBar';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import { useAppServices } from '@/context/AppServices';
import type { CartParamList } from '@/context/navigation/routes';
import { useBackAction } from '@/context/navigation/useBackAction';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { checkoutTotalsRows } from './cartTotals';
import { ReadOnlyCartLines } from './ReadOnlyCartLines';
import { TotalsBlock } from './TotalsBlock';

/** The order placed: its number, its lines and its totals as they stood at checkout. */
export function ConfirmationScreen() {
  const params = useRoute<RouteProp<CartParamList, 'Confirmation'>>().params;
  const services = useAppServices();
  const navigation = useAppNavigation();

  // Redeemed rewards change the profile's balance: the stored one is refreshed, silently, once
  // the order is confirmed. It is stored even where the dealer has left the confirmation by then.
  const { isRewardApplied } = params;
  useEffect(() => {
    if (!isRewardApplied) return;
    const { erp, session } = services;
    void readStoredProfile(session).then((profile) =>
      profile === null ? undefined : refreshWebStoreSession({ erp, session }, profile),
    );
  }, [isRewardApplied, services]);

  // While the confirmation is shown, the back action cannot return to the checkout.
  useBackAction(
    useCallback(() => {
      services.showAlert('Your Order was processed.', 'Please continue forward.', [
        { text: 'I will', style: 'cancel' },
      ]);
    }, [services]),
  );

  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <SearchBar />
      <View style={[commonStyles.dropShadow, styles.box]}>
        <Text style={styles.thanks}>THANK YOU FOR YOUR ORDER.</Text>
        <Text
          style={styles.thanks}
        >{`YOUR CONFIRMATION NO: ${String(params.confirmation ?? '')}`}</Text>
      </View>
      <ReadOnlyCartLines
        lines={params.data}
        variant="confirmation"
        footer={
          <View style={styles.footer}>
            <TotalsBlock
              rows={checkoutTotalsRows(params.summary, {
                promoApplied: params.isPromoApplied,
                rewardsApplied: params.isRewardApplied,
                redeemAmount: params.redeemAmount,
              })}
            />
            <FilledButton
              label="VIEW ALL ORDERS"
              // A new list, not one left open on the tab: a list fetches only when it is made,
              // and an older one would not hold the order just placed.
              onPress={() =>
                navigation.resetTab('ACCOUNT', [{ name: 'Account' }, { name: 'Orders' }])
              }
              style={styles.button}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: palette.mediumgray,
    alignItems: 'center',
    gap: 4,
  },
  thanks: { fontFamily: fonts.semiBoldItalic, textAlign: 'center' },
  footer: { paddingHorizontal: 10, paddingBottom: 10 },
  button: { height: 44 },
});
