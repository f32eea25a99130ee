/** A row of a table as the seed builds it and the database takes it: its values by column. */
export type Row = Readonly<Record<string, string | number | null>>;
