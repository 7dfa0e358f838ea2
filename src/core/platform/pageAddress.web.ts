/** The address the browser shows for the app (path and query); phones have none. */
export function pageAddress(): string | undefined {
  return window.location.pathname + window.location.search;
}
