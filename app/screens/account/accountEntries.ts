import type { Profile, ShipToEntry } from '@/erpClient/session/profileReplies';
import type { AccountParamList, RouteNeedingParams } from '@/context/navigation/routes';

export interface AccountEntry {
  /** The text on the entry's button. */
  screenName: string;
  /** A screen the menu opens as it is: none that shows one transaction. */
  routeName: Exclude<keyof AccountParamList, 'Account' | RouteNeedingParams>;
}

interface StoredAccount {
  profile: Pick<Profile, 'rewardsPrograms' | 'associateDealers'> | null;
  shipTos: readonly ShipToEntry[];
}

const ACCOUNT_ENTRIES: readonly (AccountEntry & {
  shownFor?: (stored: StoredAccount) => boolean;
})[] = [
  {
    screenName: 'CHANGE SHIP TO',
    routeName: 'ShipTo',
    shownFor: ({ shipTos }) => shipTos.length > 0,
  },
  { screenName: 'RETAIL VIEW SETTINGS', routeName: 'RetailViewSettings' },
  {
    screenName: 'MY PROGRAMS',
    routeName: 'MyPrograms',
    shownFor: ({ profile }) =>
      (profile?.rewardsPrograms?.programs ?? []).length > 0 ||
      (profile?.associateDealers ?? []).length > 0,
  },
  { screenName: 'ORDERS', routeName: 'Orders' },
  { screenName: 'INVOICES', routeName: 'Invoices' },
  { screenName: 'CREDIT MEMOS', routeName: 'CreditMemos' },
  { screenName: 'PAYMENTS', routeName: 'Payments' },
  { screenName: 'RETURNS', routeName: 'Returns' },
  { screenName: 'PRIVACY POLICY', routeName: 'PrivacyPolicy' },
  { screenName: 'TERMS', routeName: 'Terms' },
];

/** The menu's entries in their order, those that depend on the stored account kept when it has them. */
export function visibleAccountEntries(stored: StoredAccount): AccountEntry[] {
  return ACCOUNT_ENTRIES.filter(({ shownFor }) => shownFor?.(stored) ?? true).map(
    ({ screenName, routeName }) => ({ screenName, routeName }),
  );
}
