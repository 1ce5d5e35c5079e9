import type { Address } from './routeTable';

/*
 * Kept out of the route table, which imports the screens: the photographer's page shares its own
 * address, and a screen that reached the table would import itself through it.
 */
export const photographerAddress = {
  path: 'photographer/:id',
  parse: { id: Number },
} satisfies Address;
