import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { SearchBar } from '@/components/SearchBar';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import type { CartParamList } from '@/shell/navigation/routes';

/** The cart handed over by an add to cart: for now, how many lines it holds. */
export function CartScreen() {
  const route = useRoute<RouteProp<CartParamList, 'Cart'>>();
  const lines = route.params?.data?.length ?? 0;
  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <SearchBar />
      <View style={styles.centred}>
        <Text>{`${lines} ${lines === 1 ? 'line' : 'lines'} in the cart`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
