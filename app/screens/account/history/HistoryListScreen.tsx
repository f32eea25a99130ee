import { useRoute } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TransactionSummary } from '@/backend/account/accountReplies';
import type { ErpId } from '@/backend/decoding/decoders';
import { commonStyles } from '@/components/commonStyles';
import { useCoveredFlatList } from '@/components/coveredList';
import { DateSelector } from '@/components/DateSelector';
import { byHeight, byWidth } from '@/components/designSize';
import { Ionicons } from '@/components/icons';
import { Loader } from '@/components/Loader';
import { SearchBar } from '@/components/SearchBar';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import { rowKey, rowTexts, type HistoryKind, type HistoryRoute } from './historyKinds';
import { useHistoryList } from './useHistoryList';

const CHEVRON_WIDTH = 22;

interface HistoryRowProps {
  kind: HistoryKind;
  transaction: TransactionSummary;
  onOpen: (transNo: ErpId) => void;
}

const HistoryRow = memo(function HistoryRow({ kind, transaction, onOpen }: HistoryRowProps) {
  const texts = rowTexts(kind, transaction);
  const { internalid } = transaction;
  const cells = kind.columns.map((column, at) => (
    <Text
      key={column.title}
      style={[
        styles.cell,
        { fontSize: byHeight(column.textSize ?? kind.rowTextSize) },
        column.centred ? styles.centred : null,
      ]}
    >
      {texts[at]}
    </Text>
  ));
  // A summary without its id is listed all the same, but there is no record to open.
  if (internalid === undefined) {
    return (
      <View accessible accessibilityLabel={texts.join(', ')} style={styles.row}>
        {cells}
        <View style={styles.chevron} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.join(', ')}
      onPress={() => onOpen(internalid)}
      style={styles.row}
    >
      {cells}
      <View style={styles.chevron}>
        <Ionicons name="chevron-forward" size={18} color={palette.primary} />
      </View>
    </Pressable>
  );
});

function Segments({
  kind,
  selected,
  onSelect,
}: {
  kind: HistoryKind;
  selected: number;
  onSelect: (segment: number) => void;
}) {
  if (kind.segments === undefined) return null;
  return (
    <View style={styles.segments} accessibilityRole="tablist">
      {kind.segments.map((segment, at) => (
        <Pressable
          key={segment.label}
          accessibilityRole="tab"
          accessibilityLabel={segment.label}
          accessibilityState={{ selected: at === selected }}
          onPress={() => onSelect(at)}
          style={[styles.segment, at === selected ? styles.selectedSegment : null]}
        >
          <Text style={[styles.segmentText, at === selected ? styles.selectedSegmentText : null]}>
            {segment.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Any of the five history lists: the route's transactions over a date range. */
export function HistoryListScreen() {
  const route = useRoute();
  const list = useHistoryList(route.name as HistoryRoute);
  const { kind } = list;
  const covered = useCoveredFlatList(list.rows);

  const renderRow: ListRenderItem<TransactionSummary> = useCallback(
    ({ item }) => <HistoryRow kind={kind} transaction={item} onOpen={list.open} />,
    [kind, list.open],
  );

  if (list.isLoading) {
    return (
      <View style={commonStyles.container}>
        <StatusBar />
        <Loader loading onRequestClose={list.closeOverlay} />
      </View>
    );
  }

  return (
    <View style={commonStyles.container}>
      <StatusBar />
      <SearchBar />
      <View style={styles.dates}>
        <Text style={styles.dateLabel}>FROM </Text>
        <DateSelector
          date={list.from}
          accessibilityLabel="FROM"
          onChange={(date) => list.chooseDate('from', date)}
        />
        <Ionicons name="chevron-down" size={14} color={palette.primary} style={styles.dateIcon} />
        <Text style={styles.dateLabel}>TO </Text>
        <DateSelector
          date={list.to}
          accessibilityLabel="TO"
          onChange={(date) => list.chooseDate('to', date)}
        />
        <Ionicons name="chevron-down" size={14} color={palette.primary} style={styles.dateIcon} />
      </View>
      <Segments kind={kind} selected={list.segment} onSelect={list.selectSegment} />
      <View style={[styles.row, styles.header]}>
        {kind.columns.map((column) => (
          <Text
            key={column.title}
            style={[styles.cell, styles.headerCell, column.centred ? styles.centred : null]}
          >
            {column.title}
          </Text>
        ))}
        <View style={styles.chevron} />
      </View>
      {list.rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{list.emptyText}</Text>
        </View>
      ) : covered.drawn ? (
        <FlatList
          {...covered.listProps}
          data={list.rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={RowDivider}
          testID="history-rows"
        />
      ) : null}
      <Loader loading={list.isUpdating} onRequestClose={list.closeOverlay} />
    </View>
  );
}

function RowDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: byHeight(12),
    marginHorizontal: 10,
  },
  dateLabel: { fontFamily: fonts.bold, fontSize: byHeight(12) },
  dateIcon: { marginLeft: 3, marginRight: 8 },
  segments: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: byWidth(180),
    marginTop: byHeight(12),
    borderWidth: 1,
    borderColor: palette.secondary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: byHeight(6), alignItems: 'center' },
  selectedSegment: { backgroundColor: palette.secondary },
  segmentText: { fontSize: byHeight(12), color: palette.secondary },
  selectedSegmentText: { color: palette.white, fontFamily: fonts.semiBold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: byHeight(10),
    gap: 4,
  },
  header: {
    marginTop: byHeight(10),
    borderBottomWidth: 1,
    borderBottomColor: palette.primary,
  },
  cell: { flex: 1 },
  headerCell: { fontFamily: fonts.bold, fontSize: byHeight(11) },
  centred: { textAlign: 'center' },
  chevron: { width: CHEVRON_WIDTH, alignItems: 'flex-end' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 10,
    backgroundColor: palette.mediumgray,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyText: { fontFamily: fonts.semiBold, textAlign: 'center' },
});
