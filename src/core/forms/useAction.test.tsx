/*
 * Drives the action hook through whole runs and reads the outcome from the shared feedback store,
 * the hook's busy flag and its field errors. Each test renders the hook with a query client of its
 * own, starts a run with a stubbed request and then checks what was shown, in which order, and
 * whether the flag was cleared. Since the feedback store is shared by all tests, it is reset
 * around each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { json, mockFetch } from '../../test/fetchMock';
import { createTestQueryClient } from '../../test/queryClients';
import { ActionFailure } from '../api/ActionFailure';
import { sendAction } from '../api/requests';
import { resetFeedback, useFeedback } from '../feedback/feedbackStore';
import { saveUserData } from '../session';
import { useAction, type ActionRun } from './useAction';

beforeEach(async () => {
  jest.useFakeTimers();
  resetFeedback();
  await saveUserData('tovrin', 'tok-1', '2');
});

afterEach(() => {
  resetFeedback();
  jest.useRealTimers();
});

function renderAction() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useAction<'name'>(), { wrapper }).result;
}

/** A request that answers when the test says. */
function heldRequest<T>() {
  // These do nothing until the request is called; only then does the promise put its own resolve
  // and reject here.
  let answer: (value: T) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const request = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  // Wrapped in functions so that the current `answer` and `fail` are looked up at the call;
  // returning the variables themselves would hand out the empty starting functions.
  return { request, answer: (value: T) => answer(value), fail: (error: unknown) => fail(error) };
}

const FORM = { kind: 'snackBar' } as const;

describe('the action hook', () => {
  it('sends nothing while a run goes on: the busy flag is set before the overlay, at the tap', async () => {
    const action = renderAction();
    const held = heldRequest<{ message: string }>();
    const run: ActionRun<{ message: string }, 'name'> = { request: held.request, feedback: FORM };
    let first: Promise<void> = Promise.resolve();
    // Both runs start in the same tick, with no render between them. The first sets the flag
    // before its first await, so the second finds it set and returns.
    act(() => {
      first = action.current.run(run);
      void action.current.run(run);
    });
    expect(action.current.isBusy).toBe(true);
    expect(useFeedback.getState().loading).not.toBeNull();
    // Lets waiting microtasks run before the requests are counted, as the mutation need not call
    // its function at once.
    await act(() => Promise.resolve());
    expect(held.request).toHaveBeenCalledTimes(1);
    // The run is awaited inside `act`, so its dismissal, snack bar and state updates are done
    // before the checks below.
    await act(async () => {
      held.answer({ message: 'Saved' });
      await first;
    });
    expect(useFeedback.getState()).toMatchObject({ loading: null, snack: { text: 'Saved' } });
    // After a success the screen goes on, and the flag stays set.
    expect(action.current.isBusy).toBe(true);
  });

  it.each([
    ['a refusal', () => ActionFailure.refused(422, '{"message":"Taken"}'), 'Taken'],
    ['a failure in transit', () => ActionFailure.inTransit(new TypeError('offline')), 'Network error: Please try again'],
  ])('after %s says so, clears the busy flag and takes the next run', async (_case, failure, shown) => {
    const action = renderAction();
    const onSuccess = jest.fn();
    // The 422 reply carries a "message", so its "Taken" is shown; the transit failure has no reply
    // to read and falls back to the fixed network text.
    await act(() => action.current.run({ request: () => Promise.reject(failure()), feedback: FORM, onSuccess }));
    expect(useFeedback.getState()).toMatchObject({ loading: null, snack: { text: shown } });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(action.current.isBusy).toBe(false);
  });

  it('checks the fields first and sends nothing, nor shows the overlay, when one fails', async () => {
    const action = renderAction();
    const request = jest.fn(() => Promise.resolve({ message: 'ok' }));
    // The check gets the paired value '' and returns its text, so the run ends before the busy
    // flag, the overlay and the request.
    await act(() => action.current.run({ checks: { name: [(value) => (value === '' ? 'Enter a name' : undefined), ''] }, request, feedback: FORM }));
    expect(action.current.errors).toEqual({ name: 'Enter a name' });
    expect(request).not.toHaveBeenCalled();
    expect(useFeedback.getState().loading).toBeNull();
  });

  it('tells the server\'s text first, then refreshes, then lets the screen go on', async () => {
    const action = renderAction();
    const steps: string[] = [];
    await act(() =>
      action.current.run({
        request: () => Promise.resolve({ message: 'Approved' }),
        feedback: FORM,
        // Records the snack bar's text at the moment the refresh runs, which proves that the text
        // came first.
        refresh: () => steps.push(`refresh after "${useFeedback.getState().snack?.text}"`),
        onSuccess: () => steps.push('next'),
        staysAfterSuccess: true,
      }),
    );
    expect(steps).toEqual(['refresh after "Approved"', 'next']);
    // The flag is clear only because `staysAfterSuccess` is set; a success otherwise leaves it
    // set.
    expect(action.current.isBusy).toBe(false);
  });

  it('refreshes after a refusal only where the action says the refusal changes something too', async () => {
    const refresh = jest.fn();
    mockFetch(() => json(422, { message: 'Too little' }));
    // Both rounds get the same 422 refusal. The first adds no refresh and the second adds one,
    // hence the single call expected after the loop.
    for (const refreshAfterRefusal of [false, true]) {
      const action = renderAction();
      await act(() => action.current.run({ request: () => sendAction({ method: 'POST', path: '/withdraws' }), feedback: { kind: 'toast' }, refresh, refreshAfterRefusal }));
    }
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'Too little' });
  });

  it('with the screen\'s own texts shows its failure text whatever went wrong, and its success text after the refresh', async () => {
    const action = renderAction();
    const feedback = { kind: 'own', successText: (added: boolean) => (added ? 'Added' : 'Removed'), successMs: 3000, failureText: 'Something went wrong' } as const;
    // A plain error rather than an ActionFailure: with the screen's own texts the kind of failure
    // is not looked at, and "disk full" goes only to the log.
    await act(() => action.current.run({ request: () => Promise.reject(new Error('disk full')), feedback }));
    expect(useFeedback.getState()).toMatchObject({ loading: null, toast: { kind: 'error', text: 'Something went wrong' } });
    let refreshed = false;
    // The same hook can run again because the failure above cleared its flag.
    await act(() =>
      action.current.run({
        request: () => Promise.resolve(true),
        feedback,
        refresh: () => {
          refreshed = true;
        },
        onSuccess: () => expect(refreshed).toBe(true),
      }),
    );
    // The reply `true` picks "Added", and `successMs` replaces the default time.
    expect(useFeedback.getState().snack).toMatchObject({ text: 'Added', durationMs: 3000 });
  });

  it('without the overlay leaves a toast already shown alone on success', async () => {
    const action = renderAction();
    act(() => useFeedback.setState({ toast: { id: 1, kind: 'info', text: 'Pick a file' } }));
    // With no overlay there is nothing to show or dismiss, and with neither a success text nor a
    // reply message nothing else touches the toast.
    await act(() => action.current.run({ request: () => Promise.resolve(undefined), feedback: { kind: 'toast' }, overlay: false }));
    expect(useFeedback.getState()).toMatchObject({ loading: null, toast: { text: 'Pick a file' } });
  });
});
