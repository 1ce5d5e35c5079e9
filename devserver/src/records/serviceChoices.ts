/*
 * Builds the category tree from which a photographer picks the services they offer. Two queries
 * give the top level and the children, which are grouped by parent in memory instead of being
 * queried per category. The photographer's own choices are then laid over the tree, with price and
 * description on the top level and a mark on the children.
 */
import type { AppContext } from '../context';

/**
 * The count concerns the asking photographer alone, so it is 1 when they have chosen this child
 * and 0 otherwise.
 */
export type SelectorChild = { id: number; name: string; __meta__: { photographers_count: number } };

export type SelectorCategory = {
  id: number;
  name: string;
  children: SelectorChild[];
  /** The asking photographer alone, when they offer this category, with their price. */
  photographers: { id: number; pivot: { price: number | null; description: string } }[];
};

type CategoryRow = { id: number; parent_id: number | null; name: string };

/** Categories a photographer can offer: the top level that is not held back (priority below 0). */
export function selectableCategories(ctx: AppContext): {
  top: CategoryRow[];
  childrenOf: Map<number, CategoryRow[]>;
} {
  const top = ctx.db
    .prepare(
      'SELECT id, parent_id, name FROM categories WHERE parent_id IS NULL AND priority >= 0 ORDER BY position, id',
    )
    .all() as CategoryRow[];
  // Priority is not tested for children. Those under a parent that was held back do enter the map,
  // but a walk that starts from the top list does not reach them.
  const children = ctx.db
    .prepare(
      'SELECT id, parent_id, name FROM categories WHERE parent_id IS NOT NULL ORDER BY position, id',
    )
    .all() as CategoryRow[];
  const childrenOf = new Map<number, CategoryRow[]>();
  // Rows come in display order and are appended, so each group keeps that order. The query
  // excludes null parents, which is what makes the non-null assertions hold.
  for (const child of children) {
    const list = childrenOf.get(child.parent_id!) ?? [];
    list.push(child);
    childrenOf.set(child.parent_id!, list);
  }
  return { top, childrenOf };
}

export function categorySelector(ctx: AppContext, photographerId: number): SelectorCategory[] {
  // Keyed by category id, top level and children alike, so each category below is matched without
  // another query.
  const chosen = new Map(
    (
      ctx.db
        .prepare(
          'SELECT category_id, price, description FROM photographer_categories WHERE photographer_id = ?',
        )
        .all(photographerId) as { category_id: number; price: number | null; description: string }[]
    ).map((row) => [row.category_id, row]),
  );
  const { top, childrenOf } = selectableCategories(ctx);
  return top.map((category) => {
    // Undefined when the photographer has not chosen this category, which gives an empty
    // photographers list. A chosen child does not mark its parent.
    const own = chosen.get(category.id);
    return {
      id: category.id,
      name: category.name,
      children: (childrenOf.get(category.id) ?? []).map((child) => ({
        id: child.id,
        name: child.name,
        __meta__: { photographers_count: chosen.has(child.id) ? 1 : 0 },
      })),
      photographers: own
        ? [{ id: photographerId, pivot: { price: own.price, description: own.description } }]
        : [],
    };
  });
}
