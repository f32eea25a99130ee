import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  ViewToken,
} from 'react-native';

import { rowPlace, type RowPlace } from './listPlace';
import { useRowsDrawn } from './rowsDrawn';

/** How a kind of list tells where it stands, and goes back there once drawn again. */
interface ListKeeping<List, Place> {
  placeOf(list: List, offset: number): Place;
  /** Puts the list drawn again back at `place`. */
  restore(list: List, place: Place): void;
  /**
   * Whether the list tells when it has laid out its rows (through `restorePending`), and is put
   * back only then: until then it cannot scroll to them.
   */
  tellsLayout: boolean;
}

interface Kept<Place> {
  /** The rows the place was taken in: a place in other rows means nothing. */
  rows: readonly unknown[];
  place: Place;
}

/** The same rows, in the same order: a screen may hand its list a new array of them each time. */
function sameRows(kept: readonly unknown[], rows: readonly unknown[]): boolean {
  return (
    kept === rows || (kept.length === rows.length && kept.every((row, at) => row === rows[at]))
  );
}

/**
 * A list screen's rows while another screen covers it: they are dropped, and drawn again where
 * the list stood, before the first frame of the screen shown again. The screen keeps its data;
 * the list is given the same rows, never a copy.
 */
function useCoveredList<List, Place>(keeping: ListKeeping<List, Place>, rows: readonly unknown[]) {
  const drawn = useRowsDrawn();
  const list = useRef<List>(null);
  const kept = useRef<Kept<Place> | null>(null);
  const pending = useRef<Place | null>(null);
  const shownRows = useRef(0);
  // What the list draws at once when it comes back: the rows it showed when it was left.
  const [rowsToDraw, setRowsToDraw] = useState(0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (list.current === null || pending.current !== null) return;
      kept.current = {
        rows,
        place: keeping.placeOf(list.current, event.nativeEvent.contentOffset.y),
      };
    },
    [keeping, rows],
  );

  // A list takes this once: it must never change.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      shownRows.current = Math.max(0, ...viewableItems.map((token) => (token.index ?? 0) + 1));
    },
    [],
  );

  // Also called by a list each time it has laid out its rows: the first time after it is drawn
  // again, it goes back to its place.
  const restorePending = useCallback(() => {
    if (list.current === null || pending.current === null) return;
    keeping.restore(list.current, pending.current);
    pending.current = null;
  }, [keeping]);

  // Read only when the rows are drawn again: new rows alone move nothing, and the list then stays
  // where the dealer scrolls it.
  const latestRows = useRef(rows);
  useLayoutEffect(() => {
    latestRows.current = rows;
  }, [rows]);

  useLayoutEffect(() => {
    const left = kept.current;
    if (!drawn) {
      if (left !== null) setRowsToDraw(shownRows.current);
      return;
    }
    pending.current = left !== null && sameRows(left.rows, latestRows.current) ? left.place : null;
    if (!keeping.tellsLayout) restorePending();
  }, [drawn, keeping, restorePending]);

  return { drawn, list, onScroll, onViewableItemsChanged, restorePending, rowsToDraw };
}

// Any FlashList: the keeping reads only its layout, never its rows.
type AnyFlashList = FlashListRef<never>;

/**
 * A recycling list lays out only the rows it has drawn: it goes back to the row that was at its
 * top, and as far into it, not to an offset in rows whose heights it has yet to learn.
 */
const flashListKeeping: ListKeeping<AnyFlashList, RowPlace> = {
  placeOf: (list, offset) =>
    rowPlace(
      offset,
      list.getFirstItemOffset(),
      list.getFirstVisibleIndex(),
      (index) => list.getLayout(index)?.y,
    ),
  // Called once the list has laid out its rows: the scroll, and the rows it draws there, are done
  // in its layout pass, before the frame is painted.
  restore: (list, { index, into }) =>
    void list.scrollToIndex({ index, viewOffset: into, animated: false }),
  tellsLayout: true,
};

/** A list whose rows stand one below the other: drawn again down to the same rows, at the same offset. */
const flatListKeeping: ListKeeping<FlatList<never>, number> = {
  placeOf: (_list, offset) => offset,
  restore: (list, offset) => list.scrollToOffset({ offset, animated: false }),
  tellsLayout: false,
};

const scrollViewKeeping: ListKeeping<ScrollView, number> = {
  placeOf: (_list, offset) => offset,
  restore: (list, offset) => list.scrollTo({ y: offset, animated: false }),
  tellsLayout: false,
};

/** Every scroll event counts: the last one before the screen is covered says where it stood. */
const EVERY_SCROLL = 16;

/** A FlashList of `rows` on a screen that may be covered: spread `listProps` over the list. */
export function useCoveredFlashList<Row>(rows: readonly Row[]) {
  const { drawn, list, onScroll, restorePending } = useCoveredList(flashListKeeping, rows);
  return {
    drawn,
    listProps: {
      ref: list as unknown as RefObject<FlashListRef<Row> | null>,
      onScroll,
      scrollEventThrottle: EVERY_SCROLL,
      onCommitLayoutEffect: restorePending,
    },
  };
}

/** A FlatList of `rows` on a screen that may be covered: spread `listProps` over the list. */
export function useCoveredFlatList<Row>(rows: readonly Row[]) {
  const { drawn, list, onScroll, onViewableItemsChanged, rowsToDraw } = useCoveredList(
    flatListKeeping,
    rows,
  );
  return {
    drawn,
    listProps: {
      ref: list as unknown as RefObject<FlatList<Row> | null>,
      onScroll,
      scrollEventThrottle: EVERY_SCROLL,
      onViewableItemsChanged,
      // Drawn again, the rows down to those shown are laid out in the first frame.
      ...(rowsToDraw > 0 ? { initialNumToRender: rowsToDraw } : {}),
    },
  };
}

/** A scrolling page of `rows`, all drawn, on a screen that may be covered. */
export function useCoveredScrollView(rows: readonly unknown[]) {
  const { drawn, list, onScroll } = useCoveredList(scrollViewKeeping, rows);
  return { drawn, listProps: { ref: list, onScroll, scrollEventThrottle: EVERY_SCROLL } };
}
