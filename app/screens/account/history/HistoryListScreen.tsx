import { useRoute } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TransactionSummary } from '@/backend/account/accountReplies';
import type { ErpId } from '@/backend/decoding/decoders';
import { commonStyles } from '@/components/commonStyles';
import { DateSelector } from '@/components/DateSelector';
import { byHeight, byWidth } from '@/components/designSize';
import { Ionicons } from '@/components/icons';
import { Loader } from '@/components/Loader';
import { readableColours } from '@/components/editionColours';
import { SearchBar } from '@/components/SearchBar';
import { StatusBar } from '@/components/StatusBar';
import { Tappable } from '@/components/Tappable';
import { Text } from '@/components/Text';
import { WEB_TEXT_BREAK } from '@/components/webTextBreak';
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
      {`${texts[at] ?? ''}${WEB_TEXT_BREAK}`}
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
        <Ionicons aria-hidden name="chevron-forward" size={18} color={palette.primary} />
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
    <View style={styles.segments} role="tablist">
      {kind.segments.map((segment, at) => (
        <Tappable
          key={segment.label}
          drawn={{ width: SEGMENT_WIDTH, height: SEGMENT_HEIGHT }}
          role="tab"
          aria-label={segment.label}
          aria-selected={at === selected}
          onPress={() => onSelect(at)}
          style={[
            styles.segment,
            at === 0 ? styles.firstSegment : styles.lastSegment,
            at === selected ? styles.selectedSegment : null,
          ]}
        >
          <Text style={[styles.segmentText, at === selected ? styles.selectedSegmentText : null]}>
            {segment.label}
          </Text>
        </Tappable>
      ))}
    </View>
  );
}

/** Any of the five history lists: the route's transactions over a date range. */
export function HistoryListScreen() {
  const route = useRoute();
  const list = useHistoryList(route.name as HistoryRoute);
  const { kind } = list;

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
        <Ionicons
          aria-hidden
          name="chevron-down"
          size={14}
          color={palette.primary}
          style={styles.dateIcon}
        />
        <Text style={styles.dateLabel}>TO </Text>
        <DateSelector
          date={list.to}
          accessibilityLabel="TO"
          onChange={(date) => list.chooseDate('to', date)}
        />
        <Ionicons
          aria-hidden
          name="chevron-down"
          size={14}
          color={palette.primary}
          style={styles.dateIcon}
        />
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
      ) : (
        <FlatList
          data={list.rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={RowDivider}
          testID="history-rows"
        />
      )}
      <Loader loading={list.isUpdating} onRequestClose={list.closeOverlay} />
    </View>
  );
}

function RowDivider() {
  return <View style={styles.divider} />;
}

/** Two segments share half the screen's width. */
const SEGMENT_WIDTH = byWidth(90);
/** The padding and one line of a segment's label. */
const SEGMENT_HEIGHT = byHeight(27);
const SEGMENT_RADIUS = 4;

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
    borderRadius: SEGMENT_RADIUS,
  },
  // Each end rounds its own fill, so that the group need not clip the segments' touch areas.
  segment: { flex: 1, paddingVertical: byHeight(6), alignItems: 'center' },
  firstSegment: {
    borderTopLeftRadius: SEGMENT_RADIUS - 1,
    borderBottomLeftRadius: SEGMENT_RADIUS - 1,
  },
  lastSegment: {
    borderTopRightRadius: SEGMENT_RADIUS - 1,
    borderBottomRightRadius: SEGMENT_RADIUS - 1,
  },
  selectedSegment: { backgroundColor: palette.secondary },
  segmentText: { fontSize: byHeight(12), color: readableColours.segment },
  selectedSegmentText: { color: readableColours.selectedSegment, fontFamily: fonts.semiBold },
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
