import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  View,
  type GestureResponderEvent,
  type TextInput as NativeTextInput,
} from 'react-native';

import { FIELD_LIMITS } from '@/erpClient/fieldLimits';
import { palette } from '@/config/brandProfile';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';

import { designStyles } from './designSize';
import { Ionicons } from './icons';
import { Tappable } from './Tappable';
import { TextInput } from './TextInput';

/** The keyword search at the top of most screens; it opens a results screen on the HOME tab. */
export function SearchBar() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [keyword, setKeyword] = useState('');
  const field = useRef<NativeTextInput>(null);

  // On the web a tap on the field reaches the box too: it must not take the focus away.
  const pressBox = (event: GestureResponderEvent) => {
    if ((event.target as unknown) !== field.current) Keyboard.dismiss();
  };

  const submit = () => {
    navigation.push('SearchResults', { keyword, searchType: 'freeform' });
    setKeyword('');
  };

  // A tap anywhere on the box but the field and the chevron closes the keyboard.
  return (
    <Pressable accessible={false} onPress={pressBox} style={styles.bar} testID="search-bar">
      <View style={styles.icon}>
        <Ionicons aria-hidden name="search" size={22} color={palette.primary} />
      </View>
      <TextInput
        ref={field}
        accessibilityLabel="Search"
        placeholder="Enter Keyword, Size, Item Number, etc"
        placeholderTextColor={palette.mediumgray}
        // Sizes and item numbers are not sentences.
        autoCapitalize="none"
        returnKeyType="send"
        // The field keeps the focus on return; the web reads only the older prop.
        submitBehavior="submit"
        blurOnSubmit={false}
        value={keyword}
        maxLength={FIELD_LIMITS.searchText}
        onChangeText={setKeyword}
        onSubmitEditing={submit}
        style={styles.field}
      />
      <Tappable
        drawn={{ width: CHEVRON_SIZE, height: CHEVRON_SIZE }}
        role="button"
        aria-label="Start search"
        onPress={submit}
      >
        <Ionicons aria-hidden name="chevron-forward" size={CHEVRON_SIZE} color={palette.primary} />
      </Tappable>
    </Pressable>
  );
}

const CHEVRON_SIZE = 24;

const useStyles = designStyles(({ byHeight }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 10,
    marginTop: 10,
    paddingRight: 10,
    borderWidth: 1,
    borderColor: palette.primary,
    backgroundColor: palette.white,
  },
  icon: { height: '100%', justifyContent: 'center', paddingLeft: 10 },
  field: { flex: 1, height: '100%', marginHorizontal: 8, fontSize: byHeight(14) },
}));
