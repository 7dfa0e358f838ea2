/**
 * The web build's pages come in chunks, and the code two or more of them share comes in one chunk
 * more. The splash screen needs none of it, so the export leaves it out of index.html and names it
 * in this meta tag; it is then fetched before the first page chunk the app asks for.
 */
const SHARED_CODE_META = 'shared-code';

type ChunkLoader = (path: string) => Promise<unknown>;

/** The bundle runtime's chunk loader, under the name it is installed with. */
const loaderName = () => `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * Every chunk is fetched once the shared chunk is in. A chunk's code runs as it arrives, and code
 * that ran without the shared code it needs would stay failed until the page is loaded again. The
 * runtime's loader keeps a chunk it fetched and asks again for one that failed, so the shared chunk
 * comes once, and after a failure the next page asks for it again.
 */
export function fetchSharedCodeWithPages(): void {
  const sharedPath = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CODE_META}"]`)?.content;
  const globals = globalThis as unknown as Record<string, ChunkLoader | undefined>;
  const load = globals[loaderName()];
  if (!sharedPath || !load) return;
  globals[loaderName()] = (path) => load(sharedPath).then(() => load(path));
}
