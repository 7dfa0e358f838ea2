import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActionFailure } from '../api/ActionFailure';
import { failureText } from '../api/AppException';
import { dismissLoading, showErrorToast, showLoading, showSnackBar, useFeedback } from '../feedback/feedbackStore';
import { debugLog } from '../log';
import { useBusyFlag } from './useBusyFlag';
import { validateForm, type Check } from './validation';

export const NETWORK_ERROR_TEXT = 'Network error: Please try again';
const NETWORK_ERROR_MS = 4000;

/** What the user is told of an action's outcome. */
export type ActionFeedback<T> =
  /**
   * An action sent as form fields: on success a text of its own, else the reply's "message" when it
   * has one; on a refusal the first text of `refusalFields` ("message" unless told), all in a snack
   * bar. A refusal without such a text, an unreadable reply or a failure in transit shows the
   * network error for 4 s.
   */
  | { kind: 'snackBar'; successText?: string; refusalFields?: readonly string[] }
  /**
   * A multipart action: its own success text in a snack bar, if it has one; a refusal's "message"
   * in an error toast; what went wrong on the way, or why a refusal cannot be read, in an error toast.
   */
  | { kind: 'toast'; successText?: string }
  /**
   * Texts of the screen's own: once done and what it refreshes read again, `successText` in a
   * snack bar (for `successMs`, 4 s unless told); any failure `failureText` in an error toast.
   */
  | { kind: 'own'; successText?: (reply: T) => string; successMs?: number; failureText: string };

export interface ActionRun<T, Field extends string> {
  /** Each field's check with the field's value; when one fails, nothing is sent. */
  checks?: Readonly<Partial<Record<Field, readonly [Check, string]>>>;
  /**
   * Asked once the checks pass, before the busy flag: false ends the run (it tells the user why
   * itself), for a precondition that no field shows, such as a file to pick.
   */
  ready?: () => boolean;
  /** The request: yields the reply, or fails (an ActionFailure once anything was sent). `showProgress` puts a share of an upload on the overlay. */
  request: (showProgress: (sent: number) => void) => Promise<T>;
  feedback: ActionFeedback<T>;
  /** Reads again, by their keys, what the action has changed; awaited before `onSuccess`. */
  refresh?: (client: QueryClient) => unknown;
  /** The server's refusal may have changed something too: `refresh` runs after one as well. */
  refreshAfterRefusal?: boolean;
  /** What the screen does next: it navigates, closes its sheet, clears its fields. */
  onSuccess?: (reply: T) => unknown;
  /** The screen stays after a success and takes the next run, so the busy flag clears then too. */
  staysAfterSuccess?: boolean | ((reply: T) => boolean);
  /** The loading overlay shows while the request runs; not where the screen shows its own sign. */
  overlay?: boolean;
}

function showNetworkError(failure: unknown): void {
  debugLog(failureText(failure instanceof ActionFailure ? failure.reasonText : failure));
  dismissLoading();
  showSnackBar(NETWORK_ERROR_TEXT, NETWORK_ERROR_MS);
}

const messageOf = (reply: unknown): string | undefined => {
  const message = typeof reply === 'object' && reply !== null ? (reply as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : undefined;
};

/** Tells the user of a failure, as the action's feedback says. */
function tellFailure<T>(feedback: ActionFeedback<T>, failure: unknown): void {
  if (feedback.kind === 'own') {
    debugLog(failureText(failure));
    showErrorToast(feedback.failureText);
    return;
  }
  if (!(failure instanceof ActionFailure)) {
    // Stopped before anything was sent (no stored sign-in) or failed after the reply: its own text.
    debugLog(failureText(failure));
    if (useFeedback.getState().toast?.kind !== 'error') showErrorToast(failureText(failure));
    return;
  }
  if (feedback.kind === 'snackBar') {
    if (failure.kind !== 'refused') return showNetworkError(failure);
    let shown: string;
    try {
      shown = failure.replyText(feedback.refusalFields ?? ['message']);
    } catch (error) {
      return showNetworkError(error);
    }
    dismissLoading();
    showSnackBar(shown);
    return;
  }
  if (failure.kind !== 'refused') return showErrorToast(failure.reasonText);
  try {
    showErrorToast(failure.replyText(['message']));
  } catch (error) {
    showErrorToast(failureText(error));
  }
}

/**
 * The one way a screen runs an action: nothing while a run of the same action goes on; the checks,
 * whose texts show under the fields (`errors`); the busy flag, then the loading overlay; the
 * request; what the outcome tells the user (see ActionFeedback); on success the refreshes, then the
 * screen's next step. The busy flag clears when the action fails; after a success it stays set
 * while the screen goes on, unless the screen stays.
 */
export function useAction<Field extends string = never>() {
  const client = useQueryClient();
  const busy = useBusyFlag();
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const mutation = useMutation({ mutationFn: (request: () => Promise<unknown>) => request() });

  const run = async <T>(action: ActionRun<T, Field>): Promise<void> => {
    if (busy.isBusy) return;
    if (action.checks) {
      const form = validateForm(action.checks);
      setErrors(form.errors);
      if (!form.valid) return;
    }
    if (action.ready && !action.ready()) return;
    busy.set();
    const overlay = action.overlay !== false;
    if (overlay) showLoading();
    const { feedback } = action;
    let reply: T;
    try {
      reply = (await mutation.mutateAsync(() => action.request((sent) => showLoading(`${Math.round(sent * 100)}%`)))) as T;
    } catch (failure) {
      busy.clear();
      tellFailure(feedback, failure);
      if (action.refreshAfterRefusal && failure instanceof ActionFailure && failure.kind === 'refused') await action.refresh?.(client);
      return;
    }
    try {
      if (overlay) dismissLoading();
      const successText = feedback.kind === 'own' ? undefined : (feedback.successText ?? (feedback.kind === 'snackBar' ? messageOf(reply) : undefined));
      if (successText !== undefined) showSnackBar(successText);
      await action.refresh?.(client);
      if (feedback.kind === 'own' && feedback.successText) showSnackBar(feedback.successText(reply), feedback.successMs);
      await action.onSuccess?.(reply);
      const stays = action.staysAfterSuccess;
      if (typeof stays === 'function' ? stays(reply) : stays) busy.clear();
    } catch (failure) {
      busy.clear();
      tellFailure(feedback, failure);
    }
  };

  return {
    errors,
    run,
    /** Whether a run is under way, from its start to the end of the screen's next step; read at once. */
    get isBusy() {
      return busy.isBusy;
    },
    /** Whether the request is under way, for what the screen shows meanwhile. */
    isRunning: mutation.isPending,
  };
}
