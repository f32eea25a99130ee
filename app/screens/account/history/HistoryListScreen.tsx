/*
 * Draws one account history list: two date fields, segments where the kind has them, the column
 * titles and the rows. The route's name picks the list, and useHistoryList supplies the rows, the
 * dates and the handlers, so the components here hold no state of their own. The first load takes
 * over the whole screen, while a later update only lays a loader over it. Rows are memoised, so
 * the cell styles, the row renderer and the chevron are built to keep their identity from one
 * render to the next.
 */
import { useRoute } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import type { ErpId } from '@/erpClient/decoding/decoders';
import { commonStyles } from '@/components/commonStyles';
import { FrozenWhileCovered } from '@/components/FrozenWhileCovered';
import { DateSelector } from '@/components/DateSelector';
import { designStyles, useDesignSize } from '@/components/designSize';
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

import type { HistoryKind, HistoryRoute } from './historyKinds';
import type { ListedRow } from './listedRows';
import { useHistoryList } from './useHistoryList';

/**
 * Shared by the rows' icon, the spacer of rows that cannot be opened and the spacer in the header.
 * All three must be equally wide, or the flexible columns would no longer stand under their
 * titles.
 */
const CHEVRON_WIDTH = 22;

/**
 * Each column's text style on a list's rows, registered once for the list: a row drawn again for
 * another transaction changes only its texts.
 */
function cellStylesOf(
  kind: HistoryKind,
  byHeight: (points: number) => number,
): readonly TextStyle[] {
  // A column's own textSize wins over the kind's rowTextSize. The result keeps the order of
  // kind.columns, because a row looks up its style by the position of the text.
  return kind.columns.map(
    (column) =>
      StyleSheet.create({
        cell: {
          flex: 1,
          fontSize: byHeight(column.textSize ?? kind.rowTextSize),
          ...(column.centred && { textAlign: 'center' }),
        },
      }).cell,
  );
}

interface HistoryRowProps {
  row: ListedRow;
  /**
   * One style for each column, in the same order as row.texts.
   */
  cellStyles: readonly TextStyle[];
  /**
   * Must keep its identity between renders, or the memo on the row has no effect.
   */
  onOpen: (transNo: ErpId) => void;
}

/**
 * The memo compares props by identity, so a row is drawn again when its row object, the shared
 * cell styles or onOpen is replaced, and not each time the screen renders.
 */
const HistoryRow = memo(function HistoryRow({ row, cellStyles, onOpen }: HistoryRowProps) {
  const styles = useStyles();
  const { internalid } = row.transaction;
  // Made before the early return below, since hooks must run in the same order on each render,
  // even for a row that cannot be opened.
  const open = useCallback(() => {
    if (internalid !== undefined) onOpen(internalid);
  }, [internalid, onOpen]);
  // Position serves as the key because cells keep their column order; a row reused for another
  // transaction then updates the same Text elements.
  const cells = row.texts.map((text, at) => (
    <Text key={at} style={cellStyles[at]}>
      {`${text}${WEB_TEXT_BREAK}`}
    </Text>
  ));
  // A summary without its id is listed all the same, but there is no record to open.
  if (internalid === undefined) {
    // Grouped as one accessible element, so that it is announced by its label, as a row that opens
    // is, but without the button role.
    return (
      <View accessible accessibilityLabel={row.label} style={styles.row}>
        {cells}
        <View style={styles.noChevron} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={open}
      style={styles.row}
    >
      {cells}
      {CHEVRON}
    </Pressable>
  );
});

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const listedRowKey = (row: ListedRow) => row.key;

/**
 * Selection goes by index, and the caller holds it. The styling suits two segments: index 0 rounds
 * its left corners, any other index its right ones.
 */
function Segments({
  kind,
  selected,
  onSelect,
}: {
  kind: HistoryKind;
  selected: number;
  onSelect: (segment: number) => void;
}) {
  const styles = useStyles();
  const { byHeight, byWidth } = useDesignSize();
  // Kinds without segments draw nothing. The check follows the hooks, which may not be skipped on
  // any render.
  if (kind.segments === undefined) return null;
  // The drawn size repeats the styles by hand: 90 is half of the group's 180, and 27 is two
  // paddings of 6 plus 15 for the line of text. Change both together.
  return (
    <View style={styles.segments} role="tablist">
      {kind.segments.map((segment, at) => (
        <Tappable
          key={segment.label}
          // Two segments share half the screen's width; a segment is its padding and one line.
          drawn={{ width: byWidth(90), height: byHeight(27) }}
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
  const styles = useStyles();
  const route = useRoute();
  // The cast is not checked at run time: the screen relies on being registered only under names
  // that belong to HistoryRoute.
  const list = useHistoryList(route.name as HistoryRoute);
  const { kind } = list;

  const { byHeight } = useDesignSize();
  // New styles reach the rows only when the kind or the design size changes; built on each render,
  // they would defeat the rows' memo.
  const cellStyles = useMemo(() => cellStylesOf(kind, byHeight), [kind, byHeight]);
  const renderRow: ListRenderItem<ListedRow> = useCallback(
    ({ item }) => <HistoryRow row={item} cellStyles={cellStyles} onOpen={list.open} />,
    [cellStyles, list.open],
  );

  // Stands after the hooks, so that their order is the same whether the list is loading or not.
  if (list.isLoading) {
    return (
      <View style={commonStyles.container}>
        <StatusBar />
        <Loader loading onRequestClose={list.closeOverlay} />
      </View>
    );
  }

  // The header borrows the rows' padding and gap, and ends in a spacer as wide as the chevron, to
  // line up with them. With keyboardShouldPersistTaps set to handled, a tap on a row while the
  // keyboard is open reaches the row instead of only closing the keyboard.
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
        <FrozenWhileCovered>
          <FlashList
            data={list.rows}
            renderItem={renderRow}
            keyExtractor={listedRowKey}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={RowDivider}
            testID="history-rows"
          />
        </FrozenWhileCovered>
      )}
      <Loader loading={list.isUpdating} onRequestClose={list.closeOverlay} />
    </View>
  );
}

/**
 * The list draws this between rows and not after the last. As a module-level component it keeps
 * its type, so dividers are not remounted on each render.
 */
function RowDivider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/**
 * Radius of the group's outer edge. The fills use 4 - 1 = 3, since they lie inside a border 1
 * thick.
 */
const SEGMENT_RADIUS = 4;

/**
 * Lengths passed through byHeight or byWidth follow the design size, while bare numbers stay
 * fixed. The cell style serves the header only; the rows' cells take theirs from cellStylesOf.
 */
const useStyles = designStyles(({ byHeight, byWidth }) => ({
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
  noChevron: { width: CHEVRON_WIDTH },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 10,
    backgroundColor: palette.mediumgray,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyText: { fontFamily: fonts.semiBold, textAlign: 'center' },
}));

/**
 * Separate from useStyles because the chevron element is created when the module loads, where no
 * hook can run.
 */
const chevronStyles = StyleSheet.create({
  icon: { width: CHEVRON_WIDTH, textAlign: 'right' },
});

// The same on every row: one element, which a row drawn again for another order leaves alone.
const CHEVRON = (
  <Ionicons
    aria-hidden
    name="chevron-forward"
    size={18}
    color={palette.primary}
    style={chevronStyles.icon}
  />
);
