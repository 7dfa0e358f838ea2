import { useQuery } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { failureText } from '../../core/api/AppException';
import { debugLog } from '../../core/log';
import { CentredProgress } from '../../core/widgets/CentredViews';
import { ReadFailed } from '../../core/widgets/ReadFailure';
import { useS } from '../../i18n/Localizations';
import type { ProfileModel } from '../people/model';
import { profileInfoProvider } from '../people/providers';

/**
 * The signed-in user's profile once read: a progress circle until then; after a failed read the
 * failure's text, or "Something went wrong" with `generalFailure` (the failure is logged either
 * way). `enabled` false holds the read back.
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
  const failure = query.isError ? failureText(query.error) : undefined;
  useEffect(() => {
    if (failure !== undefined) debugLog(failure);
  }, [failure]);
  if (query.isSuccess) return children(query.data);
  if (failure !== undefined && !query.isFetching) {
    return <ReadFailed text={generalFailure ? s.somethingWentWrong : failure} />;
  }
  return <CentredProgress />;
}
