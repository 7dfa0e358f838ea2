/** Plain diagnostic lines for the debug console. Never pass a token or a password here. */
export function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}
