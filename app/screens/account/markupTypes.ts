import type { RetailView } from '@/erpClient/session/profileReplies';

export interface MarkupType {
  /** The id the ERP keeps, as text. */
  id: string;
  label: string;
}

/** No type chosen: the placeholder, never offered and never saved. */
export const NO_MARKUP_TYPE: MarkupType = { id: '0', label: 'Select Markup Type' };

/** The types a dealer can choose, in the order the choice list offers them. */
export const MARKUP_TYPES: readonly MarkupType[] = [
  { id: '1', label: '$ Markup' },
  { id: '2', label: '% Markup' },
  { id: '3', label: 'Profit Margin %' },
];

export interface MarkupChoice {
  type: MarkupType;
  /** The value as typed; sent as it stands. */
  value: string;
}

/**
 * What the settings show for the stored markup. A type the table does not know shows as none
 * chosen, so that it is never sent back as it was.
 */
export function markupChoiceOf(retailView: RetailView | undefined): MarkupChoice {
  if (retailView === undefined || Object.keys(retailView).length === 0) {
    return { type: NO_MARKUP_TYPE, value: '' };
  }
  const id = retailView.markupType === undefined ? undefined : String(retailView.markupType.id);
  return {
    type: MARKUP_TYPES.find((type) => type.id === id) ?? NO_MARKUP_TYPE,
    value: retailView.markupValue === undefined ? '' : String(retailView.markupValue),
  };
}
