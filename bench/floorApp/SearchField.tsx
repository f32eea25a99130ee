/*
 * Holds the text being typed and, on submit, pushes it as the parameter of a results screen. The
 * field's text is local state, so each screen that shows the field has its own. It has to be
 * rendered inside the stack that knows `SearchResults`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { HomeRoutes } from './routes';

/** The keyword field: a search opens a new results screen. */
export function SearchField() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeRoutes>>();
  const [keyword, setKeyword] = useState('');
  // `push` adds a screen even when a results screen is already on top, where `navigate` might
  // reuse it. Clearing the state afterwards does not alter the keyword already passed; it empties
  // the field left on the screen beneath.
  const submit = () => {
    navigation.push('SearchResults', { keyword });
    setKeyword('');
  };
  return (
    <View style={styles.bar}>
      <Text style={styles.icon}>⌕</Text>
      <TextInput
        accessibilityLabel="Search"
        placeholder="Enter Keyword, Size, Item Number, etc"
        blurOnSubmit={false}
        value={keyword}
        onChangeText={setKeyword}
        onSubmitEditing={submit}
        style={styles.field}
      />
      <Text style={styles.icon}>›</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#1d4f91',
    backgroundColor: '#fff',
  },
  icon: { fontSize: 22, color: '#1d4f91' },
  field: { flex: 1, height: '100%', marginHorizontal: 8, fontSize: 14 },
});
