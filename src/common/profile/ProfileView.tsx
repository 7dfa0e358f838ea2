import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { failureText } from '../../core/api/AppException';
import { PageStates } from '../../core/widgets/PageStates';
import { useS } from '../../i18n/Localizations';
import type { ProfileModel } from '../people/model';
import { profileInfoProvider } from '../people/providers';

/**
 * The signed-in user's profile once read: a progress circle until then; after a failed read the
 * failure's text, or "Something went wrong" with `generalFailure` (the failure is logged either
 * way), without a retry. `enabled` false holds the read back.
 */
export function ProfileView({
  children,
  enabled = true,
  generalFailure = false,
}: {
  children: (profile: ProfileModel) => ReactNode;
  enabled?: boolean;
  generalFailure?: boolean;
}) {
  const s = useS();
  const query = useQuery({ ...profileInfoProvider, enabled });
  return (
    <PageStates query={query} refusalIsEmpty retry={false} failureText={generalFailure ? s.somethingWentWrong : failureText}>
      {children}
    </PageStates>
  );
}
