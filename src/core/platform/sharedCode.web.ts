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

/**
 * A chunk and the shared parts it needs are asked for at once, and the chunk counts as loaded once
 * all of them are in. A chunk only defines its modules; none of them runs before the import that
 * asked for the chunk goes on, so the order in which the files arrive does not matter. The
 * runtime's loader keeps a file it fetched and asks again for one that failed, so each comes once,
 * and after a failure the next page asks again for what is missing.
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
    return Promise.all([...parts.map((part) => load(folder + part)), load(path)]).then(() => undefined);
  };
}
