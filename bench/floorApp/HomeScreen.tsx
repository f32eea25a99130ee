/*
 * Stacks the search field over a fixed heading; a search leaves this screen through the field's
 * own push.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SearchField } from './SearchField';

export function HomeScreen() {
  return (
    <View style={styles.screen}>
      <SearchField />
      <Text style={styles.heading}>SHIP-TO ADDRESS:</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  heading: { margin: 10, fontWeight: '700' },
});
