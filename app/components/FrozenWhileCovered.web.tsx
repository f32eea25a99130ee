import { Suspense, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListFrozen } from './listFrozen';

/** Never settles: what is suspended on it stays as it was until it is no longer suspended. */
const NEVER = { then() {} };

function Suspended({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw NEVER;
  return children;
}

/**
 * Tells the lists beside `marker` where they stand. A list that was scrolled just before its
 * screen was covered may have frozen before it drew the rows of its new place; told again, it
 * draws them, where it would otherwise show none until the dealer scrolls.
 */
function rereadScrolls(marker: HTMLElement) {
  const around = marker.parentElement;
  if (around === null) return;
  for (const element of Array.from(around.querySelectorAll<HTMLElement>('*'))) {
    if (element.scrollHeight <= element.clientHeight) continue;
    const { overflowY } = getComputedStyle(element);
    if (overflowY === 'auto' || overflowY === 'scroll') element.dispatchEvent(new Event('scroll'));
  }
}

/**
 * A screen's list while another screen covers it: kept as drawn, hidden, and drawn again by
 * nothing until the screen is shown again, which then only shows it. Hidden with no size, a
 * list would otherwise lay out every row it has.
 */
export function FrozenWhileCovered({ children }: { children: ReactNode }) {
  const frozen = useListFrozen();
  const marker = useRef<View>(null);
  const wasFrozen = useRef(false);
  useLayoutEffect(() => {
    if (wasFrozen.current && !frozen && marker.current !== null) {
      rereadScrolls(marker.current as unknown as HTMLElement);
    }
    wasFrozen.current = frozen;
  }, [frozen]);
  return (
    <>
      <View ref={marker} style={styles.marker} pointerEvents="none" aria-hidden />
      <Suspense fallback={null}>
        <Suspended frozen={frozen}>{children}</Suspended>
      </Suspense>
    </>
  );
}

const styles = StyleSheet.create({
  // Takes no room: it only says where the screen's lists are.
  marker: { position: 'absolute', width: 0, height: 0 },
});
