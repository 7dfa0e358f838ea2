import { useState } from 'react';
import { failureText } from '../api/AppException';
import { showErrorToast, showLoading, useFeedback } from '../feedback/feedbackStore';
import { debugLog } from '../log';
import { useBusyFlag } from './useBusyFlag';
import { validateForm, type Check } from './validation';

export interface FormSubmission<Field extends string> {
  /** Each field's check with the field's value; when one fails, nothing is sent. */
  checks?: Readonly<Partial<Record<Field, readonly [Check, string]>>>;
  /**
   * Asked once the checks pass, before the busy flag: false ends the submission (it tells the
   * user why itself), for a precondition that no field shows, such as a file to pick.
   */
  ready?: () => boolean;
  /** The request and whatever follows it; yields whether it succeeded. */
  action: () => Promise<boolean>;
  /** The screen stays after a success and takes the next submission, so the busy flag clears then too. */
  staysAfterSuccess?: boolean;
}

/**
 * An action failed with an error instead of a result. The user is told, unless the action has
 * already done so in an error toast (which the overlay, shown just before it, had cleared).
 */
function showFailure(error: unknown): void {
  const text = failureText(error);
  debugLog(text);
  if (useFeedback.getState().toast?.kind !== 'error') showErrorToast(text);
}

/**
 * The submit sequence of a form or an action button: nothing while a submission runs; the checks,
 * whose texts show under the fields (`errors`); the busy flag and the loading overlay; the action.
 * The busy flag clears when the action does not succeed, whether it yields false or fails with an
 * error; after a success it stays set while the screen goes on, unless the screen stays.
 */
export function useFormSubmit<Field extends string = never>() {
  const busy = useBusyFlag();
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});

  const submit = async ({ checks, ready, action, staysAfterSuccess = false }: FormSubmission<Field>): Promise<void> => {
    if (busy.isBusy) return;
    if (checks) {
      const form = validateForm(checks);
      setErrors(form.errors);
      if (!form.valid) return;
    }
    if (ready && !ready()) return;
    busy.set();
    showLoading();
    try {
      if (!(await action()) || staysAfterSuccess) busy.clear();
    } catch (error) {
      busy.clear();
      showFailure(error);
    }
  };

  return { errors, submit };
}
