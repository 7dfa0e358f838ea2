/** In a browser the feedback stands on a layer above every modal already (see TopLayer). */
export function ModalFeedback() {
  return null;
}
