type FilterScalar = string | number | boolean | null | undefined;

/** A filter of the browse list travels as a query parameter; a list as repeated `name[]`. */
export type FilterValue = FilterScalar | readonly FilterScalar[];

/**
 * Options of the photographer fetches. `refreshing` and `clear` are the app's own flags and
 * stay in the app; every other member, the browse screen's filters included, is sent as a
 * query parameter.
 */
export type PhotographerListOptions = {
  refreshing?: boolean;
  clear?: boolean;
  is_popular?: boolean | number;
  is_new?: boolean | number;
  limit?: number;
  [filter: string]: FilterValue;
};

export const defaultPhotographerListOptions: PhotographerListOptions = {
  refreshing: false,
  clear: false,
};

export const defaultPopularListOptions: PhotographerListOptions = {
  refreshing: false,
  clear: false,
  is_popular: true,
  limit: 10,
};

export const defaultNewListOptions: PhotographerListOptions = {
  refreshing: false,
  clear: false,
  is_new: true,
  limit: 10,
};

const appFlags: ReadonlySet<string> = new Set(['page', 'refreshing', 'clear']);

/** The query of a photographer fetch: `page` first, then every filter; `page` wins over one. */
export function photographerQuery(
  page: number,
  options: PhotographerListOptions,
): { [name: string]: FilterValue } {
  const query: { [name: string]: FilterValue } = { page };
  for (const [name, value] of Object.entries(options)) {
    if (!appFlags.has(name)) query[name] = value;
  }
  return query;
}
