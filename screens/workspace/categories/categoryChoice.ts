import type { CategoryChoice, SelectorCategory } from '../../../services/apiTypes';

import { categoryTexts } from './categoryTexts';

export type CategoryEntry = Exclude<CategoryChoice, number>;
type Price = CategoryEntry['price'];

export const isEntry = (element: CategoryChoice): element is CategoryEntry =>
  typeof element !== 'number';

export const entryOf = (form: readonly CategoryChoice[], id: number) =>
  form.find((element): element is CategoryEntry => isEntry(element) && element.id === id);

export const isChosen = (form: readonly CategoryChoice[], id: number) =>
  entryOf(form, id) !== undefined;

// Built with its keys in this order, which is the order the service reads from its JSON text.
const entry = (id: number, price: Price, description: string | null): CategoryEntry => ({
  id,
  price,
  description: description ?? '',
});

const offeredChildren = (category: SelectorCategory) =>
  category.children
    .filter((child) => Number(child.__meta__?.photographers_count ?? 0) > 0)
    .map((child) => child.id);

/** The photographer's choice as the service holds it, category by category. */
export function initialChoice(categories: readonly SelectorCategory[]): CategoryChoice[] {
  const form: CategoryChoice[] = [];
  for (const category of categories) {
    const own = category.photographers?.[0];
    if (own) form.push(entry(category.id, own.pivot.price, own.pivot.description));
    form.push(...offeredChildren(category));
  }
  return form;
}

/**
 * A tap on a category row. Un-choosing drops the category with all its sub-categories;
 * choosing brings back what the service holds, else an entry without a price.
 */
export function toggleCategory(
  form: readonly CategoryChoice[],
  category: SelectorCategory,
): { form: CategoryChoice[]; chosen: boolean } {
  if (isChosen(form, category.id)) {
    const children = new Set(category.children.map((child) => child.id));
    return {
      form: form.filter((element) =>
        isEntry(element) ? element.id !== category.id : !children.has(element),
      ),
      chosen: false,
    };
  }
  const own = category.photographers?.[0];
  const added: CategoryChoice[] = own
    ? [entry(category.id, own.pivot.price, own.pivot.description), ...offeredChildren(category)]
    : [entry(category.id, null, '')];
  return { form: [...form, ...added], chosen: true };
}

export function toggleChild(form: readonly CategoryChoice[], childId: number): CategoryChoice[] {
  return form.includes(childId)
    ? form.filter((element) => element !== childId)
    : [...form, childId];
}

export function detailProblem(price: Price, description: string): string | null {
  if (price === null || price === undefined || String(price).trim() === '')
    return categoryTexts.noPrice;
  if (description.trim() === '') return categoryTexts.noDetails;
  return null;
}

/** The choice with this category's price and description set, its entry appended if missing. */
export function withDetail(
  form: readonly CategoryChoice[],
  id: number,
  price: Price,
  description: string,
): CategoryChoice[] {
  if (!isChosen(form, id)) return [...form, entry(id, price, description)];
  return form.map((element) =>
    isEntry(element) && element.id === id ? entry(id, price, description) : element,
  );
}

/** A province tap: out when chosen, else added at the end. */
export function toggleProvince(form: readonly number[], id: number): number[] {
  return form.includes(id) ? form.filter((held) => held !== id) : [...form, id];
}
