import { create } from 'zustand';
import { announce } from './announce';

export type ToastKind = 'success' | 'error' | 'info';

export const SNACK_BAR_MS = 4000;
export const TOAST_MS = 2000;

/** Texts from the server can be of any length; a snack bar or toast shows at most this many characters. */
export const SHOWN_TEXT_LIMIT = 300;

/** The text cut to `SHOWN_TEXT_LIMIT` with an ellipsis, never between the halves of a character. */
function readable(text: string): string {
  if (text.length <= SHOWN_TEXT_LIMIT) return text;
  const cut = text.slice(0, SHOWN_TEXT_LIMIT - 1);
  return `${/[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut}…`;
}

interface Snack {
  id: number;
  text: string;
  durationMs: number;
}

interface FeedbackState {
  /** The loading overlay: shown with an optional status text; it never blocks touches. */
  loading: { status?: string } | null;
  toast: { id: number; kind: ToastKind; text: string } | null;
  snack: Snack | null;
  queuedSnacks: Snack[];
}

const initialState: FeedbackState = { loading: null, toast: null, snack: null, queuedSnacks: [] };

export const useFeedback = create<FeedbackState>(() => initialState);

let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let snackTimer: ReturnType<typeof setTimeout> | undefined;

export function showLoading(status?: string): void {
  clearTimeout(toastTimer);
  useFeedback.setState({ loading: { status }, toast: null });
}

export function dismissLoading(): void {
  clearTimeout(toastTimer);
  useFeedback.setState({ loading: null, toast: null });
}

/** A toast takes the spinner's place for a moment. */
function showToast(kind: ToastKind, text: string): void {
  clearTimeout(toastTimer);
  const id = nextId++;
  const shown = readable(text);
  useFeedback.setState({ loading: null, toast: { id, kind, text: shown } });
  announce(shown, kind === 'error');
  toastTimer = setTimeout(() => {
    if (useFeedback.getState().toast?.id === id) useFeedback.setState({ toast: null });
  }, TOAST_MS);
}

export const showSuccessToast = (text: string): void => showToast('success', text);
export const showErrorToast = (text: string): void => showToast('error', text);
export const showInfoToast = (text: string): void => showToast('info', text);

function showNextSnack(): void {
  const [next, ...rest] = useFeedback.getState().queuedSnacks;
  useFeedback.setState({ snack: next ?? null, queuedSnacks: rest });
  if (!next) return;
  announce(next.text, false);
  snackTimer = setTimeout(showNextSnack, next.durationMs);
}

/** Snack bars are shown one after another, each for its own time (4 s unless told). */
export function showSnackBar(text: string, durationMs: number = SNACK_BAR_MS): void {
  const snack = { id: nextId++, text: readable(text), durationMs };
  const state = useFeedback.getState();
  if (state.snack) {
    useFeedback.setState({ queuedSnacks: [...state.queuedSnacks, snack] });
    return;
  }
  useFeedback.setState({ snack });
  announce(snack.text, false);
  snackTimer = setTimeout(showNextSnack, durationMs);
}

/** Back to nothing shown; for a restart and for tests. */
export function resetFeedback(): void {
  clearTimeout(toastTimer);
  clearTimeout(snackTimer);
  useFeedback.setState(initialState);
}
