/** Phones carry all of the app's code in one bundle: there is nothing to fetch ahead of a page. */
export function fetchSharedCodeWithPages(): void {}
