/** A record of a response model that writes itself back to a map. */
export interface Writable {
  toJson(): unknown;
}

/** An absent value is written as null. */
export const orNull = (value: unknown): unknown => value ?? null;

/** A nested record or list under `key`, written only when it is there. */
export function written(key: string, value: Writable | readonly Writable[] | undefined): Record<string, unknown> {
  if (value === undefined) return {};
  return { [key]: isList(value) ? value.map((item) => item.toJson()) : value.toJson() };
}

const isList = (value: Writable | readonly Writable[]): value is readonly Writable[] => Array.isArray(value);
