const BUDDHIST_ERA_OFFSET = 543;

/** Replaces every group of four digits (a Gregorian year) by its Buddhist-era year. */
export function CEToBE(text: string, digits = 4): string {
  return text.replace(/\d{4}/g, (year) =>
    String(Number(year) + BUDDHIST_ERA_OFFSET).slice(-digits),
  );
}

/** The member `field` of the first record whose member `key` equals `value`, else `fallback`. */
export function findValueByKeyValue<T extends object, F extends keyof T, D = ''>(
  list: readonly T[],
  key: keyof T,
  value: unknown,
  field: F,
  fallback: D = '' as D,
): T[F] | D {
  const found = list.find((record) => record[key] === value);
  return found ? found[field] : fallback;
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/** Adds `parameters` to `address` as a query; parameters without a value are left out. */
export function queryStringBuilder(address: string, parameters: QueryParameters = {}): string {
  const pairs = Object.entries(parameters)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The MIME type of a file by its extension; pictures from the camera and gallery are JPEG. */
export function mimeType(location: string): string {
  const dot = location.lastIndexOf('.');
  const extension = dot < 0 ? '' : location.slice(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'image/jpeg';
}

/** The file name with its extension; a name without a dot comes back as ".name". */
export function fileNameAndExt(location: string): string {
  const segment = location.slice(location.lastIndexOf('/') + 1);
  return segment.includes('.') ? segment : `.${segment}`;
}
