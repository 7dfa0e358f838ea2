/**
 * While a dialog shows, the system back goes to the dialog rather than the page under it. On the
 * phone the modal takes the back action itself, so nothing is to be done here.
 */
export function useDialogBack(_shown: boolean, _onBack: () => void): void {}
