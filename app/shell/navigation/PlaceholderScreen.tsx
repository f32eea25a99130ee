import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { Text } from '@/components/Text';

import { HEADER_TITLES, type AppRoute } from './routes';

/** Stands in for a screen that is not built yet: it shows its route's title. */
export function PlaceholderScreen() {
  const route = useRoute();
  const title = HEADER_TITLES[route.name as AppRoute] ?? route.name;
  return (
    <View style={[commonStyles.container, styles.centred]}>
      <Text>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
