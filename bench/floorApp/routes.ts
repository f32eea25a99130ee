/*
 * Route names with the parameters each needs, `undefined` for none.
 */
import type { FloorItem } from './replies';

export type HomeRoutes = {
  Search: undefined;
  SearchResults: { keyword: string };
  Details: { item: FloorItem };
};

export type AccountRoutes = {
  Account: undefined;
  Orders: undefined;
};
