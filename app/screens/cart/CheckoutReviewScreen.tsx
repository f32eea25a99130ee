/*
 * Shows the cart lines and totals handed over in the route params, without fetching or changing
 * anything, and leads on to the checkout form. The totals are the footer of the line list, with
 * the CONTINUE button below them.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { FilledButton } from '@/components/FilledButton';
import { SearchBar } from '@/components/SearchBar';
import { StatusBar } from '@/components/StatusBar';
import type { CartParamList } from '@/context/navigation/routes';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { cartTotalsRows } from './cartTotals';
import { ReadOnlyCartLines } from './ReadOnlyCartLines';
import { TotalsBlock } from './TotalsBlock';

/** The cart as it stands, to read over before the checkout form. */
export function CheckoutReviewScreen() {
  // The three params part ways here: data and summary are shown and also passed on to the form,
  // while promocode serves only the totals rows.
  const { data, summary, promocode } = useRoute<RouteProp<CartParamList, 'Checkout'>>().params;
  const navigation = useAppNavigation();

  // CONTINUE pushes the form on top of this screen, so going back from it returns to the same
  // review.
  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <SearchBar />
      <ReadOnlyCartLines
        lines={data}
        variant="review"
        footer={
          <View style={styles.footer}>
            <TotalsBlock rows={cartTotalsRows(summary, promocode)} />
            <FilledButton
              label="CONTINUE"
              // The promo codes shown here are not the checkout's: it starts without any.
              onPress={() => navigation.push('CheckoutMethod', { data, summary })}
              style={styles.button}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 10, marginBottom: 5 },
  button: { height: 44 },
});
