const standIns = new WeakSet<object>();

/**
 * Marks the empty record that a reply of another status than 200 yields in place of the one asked
 * for: callers that take the record as it is see an empty one, pages can tell that nothing was read.
 */
export function asStandIn<T>(record: T): T {
  if (typeof record === 'object' && record !== null) standIns.add(record);
  return record;
}

/** True for an empty record that stands in for a reply that could not be read. */
export function isStandIn(value: unknown): boolean {
  return typeof value === 'object' && value !== null && standIns.has(value);
}
