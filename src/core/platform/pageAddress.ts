/** The address the browser shows for the app (path and query); phones have none. */
export function pageAddress(): string | undefined {
  return undefined;
}

/** The origin the app is served from ("https://host"); phones have none. */
export function pageOrigin(): string | undefined {
  return undefined;
}
