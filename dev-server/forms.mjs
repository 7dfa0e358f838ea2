// Form fields with bracketed names nest the way the server reads them:
// "socials[facebook]" goes to { socials: { facebook } }, "lang_expertise[0][name]" to
// { lang_expertise: { 0: { name } } } and "images[]" appends to { images: [...] }.

function keyPath(name) {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])+)$/.exec(name);
  if (!match) return [name];
  return [match[1], ...Array.from(match[2].matchAll(/\[([^[\]]*)\]/g), (part) => part[1])];
}

// Own properties only, so that names such as "__proto__" stay plain keys.
function setOwn(node, key, value) {
  Object.defineProperty(node, key, { value, enumerable: true, writable: true, configurable: true });
}

function assign(node, [key, ...rest], value) {
  const slot = key === '' ? String(Array.isArray(node) ? node.length : Object.keys(node).length) : key;
  if (rest.length === 0) {
    setOwn(node, slot, value);
    return;
  }
  const existing = Object.hasOwn(node, slot) ? node[slot] : undefined;
  const child = existing !== null && typeof existing === 'object' ? existing : rest[0] === '' ? [] : {};
  setOwn(node, slot, child);
  assign(child, rest, value);
}

/** Nests `[name, value]` pairs into one object; a later value of the same name wins. */
export function nestFields(entries) {
  const fields = {};
  for (const [name, value] of entries) assign(fields, keyPath(name), value);
  return fields;
}

/** The values of a nested field as a list: a list stays one, an object gives its values in key order. */
export function listOf(value) {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  if (typeof value === 'object') return Object.values(value);
  return [value];
}
