/*
 * Draws the details of one transaction. The route's name picks the kind, its transNo is what
 * useTransactionDetail loads, and the phase of the content decides between loader, message and
 * page. On the page, the kind turns the record into blocks, which DetailBlockView draws in order.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { designStyles } from '@/components/designSize';
import { Loader } from '@/components/Loader';
import { SearchBar } from '@/components/SearchBar';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { fonts } from '@/config/fonts';
import type { AccountParamList } from '@/context/navigation/routes';
import { useAppNavigation } from '@/context/navigation/useAppNavigation';
import { DETAIL_UNAVAILABLE } from '@/messages/messages';

import { DetailBlockView } from './DetailBlockView';
import { detailKindOf } from './detailKinds';
import { detailTitle } from './transactionDetailTexts';
import type { DetailsRoute } from './historyKinds';
import { useTransactionDetail } from './useTransactionDetail';

/** Any of the five details screens: one transaction, laid out as its kind says. */
export function TransactionDetailScreen() {
  const styles = useStyles();
  const route = useRoute<RouteProp<AccountParamList, DetailsRoute>>();
  const navigation = useAppNavigation();
  const kind = detailKindOf(route.name);
  const { content, isLoading, closeOverlay } = useTransactionDetail(route.params.transNo);

  // Both conditions are needed: if the phase is still loading but isLoading is false, the page
  // below is drawn without a record.
  if (content.phase === 'loading' && isLoading) {
    return (
      <View style={commonStyles.container}>
        <StatusBar />
        <Loader loading onRequestClose={closeOverlay} />
      </View>
    );
  }

  // Any phase but 'shown' yields an empty record, so detailTitle and the kind's blocks must cope
  // with every field missing.
  const detail = content.phase === 'shown' ? content.detail : {};
  // Invoices are opened with push, not navigate, so a new screen goes on top and going back
  // returns to this transaction.
  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <SearchBar />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrolled}>
        {/* A tap anywhere off the search bar closes the keyboard. */}
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.page}>
          {content.phase === 'unavailable' ? (
            <Text style={styles.unavailable}>{DETAIL_UNAVAILABLE}</Text>
          ) : (
            <>
              <Text style={[styles.title, kind.italicTitle ? styles.italicTitle : null]}>
                {detailTitle(detail)}
              </Text>
              {kind.blocks(detail).map((block, at) => (
                <DetailBlockView
                  key={at}
                  block={block}
                  onOpen={(transNo) => navigation.push('InvoiceDetails', { transNo })}
                />
              ))}
            </>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Both flexGrow values matter: together they stretch the Pressable over the full height, so that a
 * tap below a short page still closes the keyboard.
 */
const useStyles = designStyles(({ byHeight }) => ({
  scrolled: { flexGrow: 1 },
  page: { flexGrow: 1, paddingHorizontal: 12, paddingBottom: byHeight(20) },
  title: { fontFamily: fonts.bold, fontSize: byHeight(17), marginTop: byHeight(14) },
  italicTitle: { fontFamily: fonts.boldItalic },
  unavailable: { marginTop: byHeight(40), textAlign: 'center', fontFamily: fonts.semiBold },
}));
