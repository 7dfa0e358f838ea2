import { pages, tabAddresses, type Address, type Landing, type Page, type Viewer } from './pages';

// Looked up by route name, so each address meets its own page's params.
const pageAddresses = Object.fromEntries(Object.entries(pages as Record<string, Page<unknown>>).flatMap(([name, page]) => (page.address ? [[name, page.address]] : [])));
const addresses = { ...pageAddresses, ...tabAddresses } as Readonly<Record<string, Address<unknown>>>;

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

/** The address of a page or a home tab with its params, from "/" on; undefined for a page without one. */
export function pathOf(name: string, params: unknown): string | undefined {
  const address = addresses[name];
  if (!address) return undefined;
  const rest = new Map(Object.entries(address.values?.(params) ?? {}));
  const segments = segmentsOf(address.path).map((segment) => {
    if (!segment.startsWith(':')) return segment;
    const value = rest.get(segment.slice(1)) ?? '';
    rest.delete(segment.slice(1));
    return encodeURIComponent(value);
  });
  const query = new URLSearchParams([...rest]).toString();
  return `/${segments.join('/')}${query ? `?${query}` : ''}`;
}

/** The values an address holds when its segments fit the pattern, static segments before slots. */
function match(pattern: string, segments: readonly string[]): Record<string, string> | undefined {
  const parts = segmentsOf(pattern);
  if (parts.length !== segments.length) return undefined;
  const values: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    const segment = segments[index]!;
    if (part.startsWith(':')) values[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return values;
}

/** The server's ids are at most 64-bit numbers: 18 digits and fewer are always one of them. */
const PLAIN_ID = /^\d{1,18}$/;

const slots = (pattern: string) => segmentsOf(pattern).filter((part) => part.startsWith(':')).length;

/**
 * Where an address (path and query, as the browser shows it) leads the viewer. An address that
 * names no page of the viewer's role, or a page that cannot come back, leads to the home tab.
 */
export function landingFor(address: string, viewer: Viewer): Landing {
  const [path = '', search = ''] = address.split('?');
  let segments: string[];
  try {
    segments = segmentsOf(path).map(decodeURIComponent);
  } catch {
    return {};
  }
  const role = viewer.isClient ? 'client' : 'tovrin';
  const candidates = Object.values(addresses)
    .filter((entry) => entry.role === undefined || entry.role === role)
    .sort((a, b) => slots(a.path) - slots(b.path));
  for (const entry of candidates) {
    const values = match(entry.path, segments);
    if (!values) continue;
    // Ids go into the server's addresses: only plain numbers of a sane length are taken from the browser's.
    if (values.id !== undefined && !PLAIN_ID.test(values.id)) return {};
    const query = Object.fromEntries(new URLSearchParams(search));
    return entry.restore?.({ ...query, ...values }, viewer) ?? {};
  }
  return {};
}
