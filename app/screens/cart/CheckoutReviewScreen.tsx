import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { FilledButton } from '@/components/FilledButton';
import { SearchBar } from '@/components/SearchBar';
import { StatusBar } from '@/components/StatusBar';
import { useAppServices } from '@/shell/AppServices';
import type { CartParamList } from '@/shell/navigation/routes';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';

import { CartLineRow, ItemDescriptionHeader } from './CartLineRow';
import { cartTotalsRows } from './cartTotals';
import { TotalsBlock } from './TotalsBlock';

/** The cart as it stands, to read over before the checkout form. */
export function CheckoutReviewScreen() {
  const { data, summary, promocode } = useRoute<RouteProp<CartParamList, 'Checkout'>>().params;
  const { settings } = useAppServices();
  const navigation = useAppNavigation();

  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <SearchBar />
      <FlatList
        data={data}
        renderItem={({ item }) => (
          <CartLineRow line={item} variant="review" siteBase={settings.HTTP} />
        )}
        keyExtractor={(line) => String(line.internalid)}
        ListHeaderComponent={ItemDescriptionHeader}
        stickyHeaderIndices={[0]}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListFooterComponent={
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
