/*
 * Turns unknown service answers into the typed records the client's feeds and settings work with.
 * Each reader narrows its input with `record` first, so an answer that is no record is read like
 * an empty one. Most then spread the raw members and write the checked ones after the spread; that
 * order matters, because a spread placed last would put the unchecked values back. Members without
 * a check pass through as the service sent them. `listOf` and `recordsOf` lift such a reader to a
 * whole list.
 */
import type { PromotionDiscount, SelectorCategory, ServiceSetting } from '../apiTypes';
import type {
  Banner,
  Category,
  Notification,
  Place,
  Promotion,
  Redemption,
  Reward,
} from '../types';

import {
  amount,
  flag,
  ifPresent,
  image,
  isRecord,
  list,
  listWithIds,
  num,
  optionalRecord,
  optionalText,
  record,
  requiredImage,
  text,
} from './read';

export function readNotification(value: unknown): Notification {
  const raw = record(value);
  return {
    ...raw,
    id: num(raw.id),
    type: text(raw.type),
    title: text(raw.title),
    description: text(raw.description),
  };
}

export function readPromotion(value: unknown): Promotion {
  const raw = record(value);
  return {
    ...raw,
    id: num(raw.id),
    title: text(raw.title),
    ...ifPresent(raw, 'image', image),
    code: text(raw.code),
    description: text(raw.description),
  };
}

/**
 * `readPromotion` carries the discount members along unchecked through its spread, so they have to
 * be overwritten after it. A numeric text such as '10.5' stays a text, and anything that is no
 * number reads as 0.
 */
export function readPromotionDiscount(value: unknown): PromotionDiscount {
  const raw = record(value);
  return {
    ...readPromotion(raw),
    discount_type: text(raw.discount_type),
    discount_value: amount(raw.discount_value),
  };
}

export function readReward(value: unknown): Reward {
  const raw = record(value);
  return {
    ...raw,
    id: num(raw.id),
    title: text(raw.title),
    ...ifPresent(raw, 'image', image),
    redeem_point: num(raw.redeem_point),
  };
}

export function readRedemption(value: unknown): Redemption {
  const raw = record(value);
  return {
    ...readReward(raw),
    users: list(raw.users, (entry) => {
      // An entry without a pivot still gets one, with `created_at` as '', so a screen can read the
      // date without a check. For example [null, {}] reads as one user, since null is dropped and
      // {} is kept.
      const pivot = record(record(entry).pivot);
      return { ...record(entry), pivot: { ...pivot, created_at: text(pivot.created_at) } };
    }),
  };
}

export function readBanner(value: unknown): Banner {
  const raw = record(value);
  const banner: Banner = {
    ...raw,
    image: requiredImage(raw.image),
    title: text(raw.title),
    ...ifPresent(raw, 'target', optionalText),
    is_web: flag(raw.is_web),
    ...ifPresent(raw, 'target_params', (value) => (isRecord(value) ? value : null)),
  };
  // A banner may have no id, and then the member stays absent instead of reading as 0. An id that
  // is present but unusable, such as null, does read as 0.
  if (raw.id !== undefined) banner.id = num(raw.id);
  return banner;
}

/**
 * Calls itself for `children`, so a tree of any depth is read with the same rules. Children
 * without a usable id are dropped, and an absent `children` stays absent.
 */
export function readCategory(value: unknown): Category {
  const raw = record(value);
  const category: Category = {
    ...raw,
    id: num(raw.id),
    name: text(raw.name),
    ...ifPresent(raw, 'image', image),
    priority: num(raw.priority),
    ...ifPresent(raw, 'children', (value) => listWithIds(value, readCategory)),
  };
  if (raw.__meta__ !== undefined) {
    // Replaces the whole `__meta__`, so its other members are not carried over.
    category.__meta__ = { children_count: amount(record(raw.__meta__).children_count) };
  }
  return category;
}

export function readPlace(value: unknown): Place {
  const raw = record(value);
  const place: Place = {
    ...raw,
    title: text(raw.title),
    link: text(raw.link),
    image: requiredImage(raw.image),
  };
  if (raw.id !== undefined) place.id = num(raw.id);
  return place;
}

export function readSelectorCategory(value: unknown): SelectorCategory {
  const raw = record(value);
  return {
    ...raw,
    id: num(raw.id),
    name: text(raw.name),
    children: listWithIds(raw.children, (entry) => {
      const child = record(entry);
      const meta = optionalRecord(child.__meta__, (found) => ({
        photographers_count: amount(record(found).photographers_count),
      }));
      return {
        ...child,
        id: num(child.id),
        name: text(child.name),
        ...(meta ? { __meta__: meta } : {}),
      };
    }),
    photographers: list(raw.photographers, (entry) => {
      const pivot = record(record(entry).pivot);
      // Null is tested before `amount` because `amount` turns it into 0, which would make a
      // missing price look like a free service. So null stays null, '1500' stays '1500' and 'abc'
      // becomes 0.
      const price = pivot.price === null || pivot.price === undefined ? null : amount(pivot.price);
      return { pivot: { price, description: optionalText(pivot.description) } };
    }),
  };
}

export function readServiceSetting(value: unknown): ServiceSetting {
  const raw = record(value);
  return { name: text(raw.name), value: optionalText(raw.value) };
}

/** A list answer that is not a list reads as empty; entries without an id are dropped. */
export function listOf<T>(read: (value: unknown) => T) {
  // `listWithIds` passes `read` straight to `Array.map`, so a reader with an optional second
  // parameter would receive the entry's index in it.
  return (value: unknown): T[] => listWithIds(value, read);
}

/** Like `listOf`, for records told apart by other members than an id. */
export function recordsOf<T>(read: (value: unknown) => T) {
  return (value: unknown): T[] => list(value, read);
}
