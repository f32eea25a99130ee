/*
 * Turns one block of a details screen into native views, choosing the layout by the block's kind.
 * The field kinds put their values in a shared bordered box, while a table hands its rows on one
 * by one, and a row can be pressed only if it names a transaction to open. The press travels back
 * up through onOpen with that id; nothing here navigates or keeps state.
 */
import { Pressable, ScrollView, View } from 'react-native';

import type { ErpId } from '@/erpClient/decoding/decoders';
import { commonStyles } from '@/components/commonStyles';
import { designStyles } from '@/components/designSize';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/Text';
import { WEB_TEXT_BREAK } from '@/components/webTextBreak';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import type { DetailBlock, DetailField, DetailRow } from './detailKinds';

/**
 * The header's blank cell and the rows' chevron cells share this fixed width. The text cells
 * divide what is left equally, so headings and values line up only while both use it.
 */
const CHEVRON_WIDTH = 20;

function ValueBox({ value, wide }: { value: string; wide?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[commonStyles.dropShadow, styles.box, wide ? styles.wideBox : null]}>
      <Text style={[styles.value, wide ? styles.wideValue : null]}>{value}</Text>
    </View>
  );
}

/**
 * The fields share one line by flex weight, a missing span counting as 1: with spans of 2 and
 * none, the first takes two thirds of the width left after the gap. Labels are the keys, so they
 * must differ within a block.
 */
function Fields({ fields }: { fields: readonly DetailField[] }) {
  const styles = useStyles();
  return (
    <View style={styles.fields}>
      {fields.map(({ label, value, span }) => (
        <View key={label} style={[styles.field, { flex: span ?? 1 }]} testID={`field:${label}`}>
          <Text style={styles.label}>{label}</Text>
          <ValueBox value={value} />
        </View>
      ))}
    </View>
  );
}

/**
 * Here tappable speaks for the whole table and row.opens for this row alone. A row that opens
 * nothing still gets the empty chevron cell in a tappable table, or its texts would drift out of
 * their columns.
 */
function TableRow({
  row,
  tappable,
  onOpen,
}: {
  row: DetailRow;
  tappable: boolean;
  onOpen: (transNo: ErpId) => void;
}) {
  const styles = useStyles();
  // Cells are keyed by position because two cells of a row can hold the same text.
  const cells = (
    <>
      {row.cells.map((cell, at) => (
        <Text key={at} style={styles.cell}>
          {`${cell}${WEB_TEXT_BREAK}`}
        </Text>
      ))}
      {tappable && (
        <View style={styles.chevron}>
          {row.opens !== undefined && (
            <Ionicons aria-hidden name="chevron-forward" size={16} color={palette.primary} />
          )}
        </View>
      )}
    </>
  );
  // As a const it stays narrowed to a defined id inside the onPress closure below.
  const { opens } = row;
  if (opens === undefined) return <View style={styles.tableRow}>{cells}</View>;
  // The spoken label is built from the plain cells, so it leaves out the break text added to the
  // drawn ones: cells A1 and Open read as "A1, Open".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.cells.join(', ')}
      onPress={() => onOpen(opens)}
      style={styles.tableRow}
    >
      {cells}
    </Pressable>
  );
}

function Table({
  block,
  onOpen,
}: {
  block: Extract<DetailBlock, { kind: 'table' }>;
  onOpen: (transNo: ErpId) => void;
}) {
  const styles = useStyles();
  // One row that opens something is enough to reserve the chevron column in the header and in
  // every row.
  const tappable = block.rows.some((row) => row.opens !== undefined);
  const rows = block.rows.map((row) => (
    <TableRow key={row.key} row={row} tappable={tappable} onOpen={onOpen} />
  ));
  // Only the rows go into the scroll view, so the headings stay visible above them. Nested
  // scrolling has to be enabled for Android to scroll them inside another scrolling view.
  return (
    <View style={styles.table} testID={`table:${block.columns[0]}`}>
      <View style={[styles.tableRow, styles.tableHeader]}>
        {block.columns.map((column) => (
          <Text key={column} style={[styles.cell, styles.headerCell]}>
            {column}
          </Text>
        ))}
        {tappable && <View style={styles.chevron} />}
      </View>
      {block.scrolling ? (
        <ScrollView nestedScrollEnabled style={styles.scrollingRows}>
          {rows}
        </ScrollView>
      ) : (
        rows
      )}
    </View>
  );
}

/** One piece of a details screen, as its kind lays it out. */
export function DetailBlockView({
  block,
  onOpen,
}: {
  block: DetailBlock;
  onOpen: (transNo: ErpId) => void;
}) {
  const styles = useStyles();
  // There is no default case, so a kind added to DetailBlock needs its own case here.
  switch (block.kind) {
    case 'fields':
      return <Fields fields={block.fields} />;
    case 'gap':
      return <View style={styles.gap} />;
    case 'wideField':
      return (
        <View style={styles.field} testID={`field:${block.label}`}>
          <Text style={block.heading ? styles.heading : styles.label}>{block.label}</Text>
          <ValueBox value={block.value} wide />
        </View>
      );
    // The label is drawn with its spaces as given, but the test id is trimmed, so a lookup need
    // not repeat them.
    case 'inlineField':
      return (
        <View style={styles.inline} testID={`field:${block.label.trim()}`}>
          <Text style={styles.label}>{block.label}</Text>
          <View style={styles.inlineBox}>
            <ValueBox value={block.value} />
          </View>
        </View>
      );
    case 'heading':
      return <Text style={styles.heading}>{block.text}</Text>;
    case 'table':
      return <Table block={block} onOpen={onOpen} />;
  }
}

const useStyles = designStyles(({ byHeight }) => ({
  fields: { flexDirection: 'row', gap: 6, marginTop: byHeight(10) },
  field: { marginTop: byHeight(4) },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: byHeight(11),
    textAlign: 'center',
    marginBottom: byHeight(3),
  },
  box: {
    borderWidth: 1,
    borderColor: palette.primary,
    minHeight: byHeight(30),
    paddingHorizontal: 4,
    paddingVertical: byHeight(5),
    justifyContent: 'center',
  },
  wideBox: { minHeight: byHeight(40) },
  value: { fontSize: byHeight(11), textAlign: 'center' },
  wideValue: { textAlign: 'left' },
  gap: { height: byHeight(14) },
  inline: { flexDirection: 'row', alignItems: 'center', marginTop: byHeight(10) },
  inlineBox: { flex: 1 },
  heading: { fontFamily: fonts.bold, fontSize: byHeight(14), marginTop: byHeight(16) },
  table: { marginTop: byHeight(12) },
  tableHeader: { borderBottomWidth: 1, borderBottomColor: palette.primary },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: byHeight(7),
  },
  cell: { flex: 1, fontSize: byHeight(11) },
  headerCell: { fontFamily: fonts.bold },
  chevron: { width: CHEVRON_WIDTH, alignItems: 'flex-end' },
  scrollingRows: { maxHeight: byHeight(160) },
}));
