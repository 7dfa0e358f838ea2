/**
 * The web build's pages come in chunks, and the code that two or more of them share comes in a few
 * chunks more. The splash screen needs none of it, so the export leaves it out of index.html and
 * names, in this meta tag, the shared parts that each chunk needs: "chunk=part,part;chunk=part".
 */
const SHARED_CODE_META = 'shared-code';

type ChunkLoader = (path: string) => Promise<unknown>;

/** The bundle runtime's chunk loader, under the name it is installed with. */
const loaderName = () => `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** The shared parts of each chunk, by file name. */
function sharedPartsTable(content: string): Map<string, string[]> {
  return new Map(
    content
      .split(';')
      .map((entry) => entry.split('='))
      .filter((pair): pair is [string, string] => pair.length === 2 && pair[0] !== '' && pair[1] !== '')
      .map(([chunk, parts]) => [chunk, parts.split(',')]),
  );
}

/** Starts the download of a script without running it; the script element that runs it later takes it from the cache. */
function preloadScript(path: string): void {
  if (document.head.querySelector(`link[rel="preload"][href="${path}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * A chunk and the shared parts it needs are asked for at once, but the chunk runs only once the
 * parts are in: the bundle's import first tries a chunk's module at once, and a module that ran
 * without the shared code it needs stays failed until the page is loaded again. So the chunk is
 * downloaded beside its parts and run from the browser's cache after them. The runtime's loader
 * keeps a file it ran and asks again for one that failed, so each comes once, and after a failure
 * the next page asks again for what is missing.
 */
export function fetchSharedCodeWithPages(): void {
  const content = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CODE_META}"]`)?.content;
  const globals = globalThis as unknown as Record<string, ChunkLoader | undefined>;
  const load = globals[loaderName()];
  if (!content || !load) return;
  const table = sharedPartsTable(content);
  globals[loaderName()] = (path) => {
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    const parts = table.get(path.slice(folder.length)) ?? [];
    if (parts.length) preloadScript(path);
    return Promise.all(parts.map((part) => load(folder + part))).then(() => load(path));
  };
}
