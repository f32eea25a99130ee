import { Suspense, type ReactNode } from 'react';

import { useListFrozen } from './listFrozen';

/** Never settles: what is suspended on it stays as it was until it is no longer suspended. */
const NEVER = { then() {} };

function Suspended({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw NEVER;
  return children;
}

/**
 * A screen's list while another screen covers it: kept as drawn, hidden, and drawn again by
 * nothing until the screen is shown again, which then only shows it. Hidden with no size, a
 * list would otherwise lay out every row it has.
 */
export function FrozenWhileCovered({ children }: { children: ReactNode }) {
  const frozen = useListFrozen();
  return (
    <Suspense fallback={null}>
      <Suspended frozen={frozen}>{children}</Suspended>
    </Suspense>
  );
}
