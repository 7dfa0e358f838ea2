import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useAction, type ActionFeedback } from '../core/forms/useAction';
import { createTestQueryClient } from './queryClients';

/**
 * Runs a request through the action hook, as a screen's button does, with the given feedback; yields
 * the reply when the action succeeded, `undefined` when it failed (what the user was told is in the
 * feedback store).
 */
export async function runAction<T>(feedback: ActionFeedback<T>, request: () => Promise<T>): Promise<{ succeeded: boolean; reply?: T }> {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result, unmount } = renderHook(() => useAction(), { wrapper });
  const outcome: { succeeded: boolean; reply?: T } = { succeeded: false };
  await act(async () => {
    await result.current.run({
      request,
      feedback,
      onSuccess: (reply) => {
        outcome.succeeded = true;
        outcome.reply = reply;
      },
    });
  });
  unmount();
  return outcome;
}

/** Whether the request succeeded, run through the action hook with the given feedback. */
export const succeeds = async <T,>(feedback: ActionFeedback<T>, request: () => Promise<T>): Promise<boolean> => (await runAction(feedback, request)).succeeded;

/** Feedback of a screen's own texts, for requests whose screens tell the user in their own words. */
export const OWN_TEXTS = { kind: 'own', failureText: 'Something went wrong' } as const;
