/** What the ERP writes in a list field that holds no value. */
export const NONE = '- None -';
