import { useQuery } from '@tanstack/react-query';
import { PageStates } from '../../core/widgets/PageStates';
import { ServerText } from '../../core/widgets/ServerText';
import { useS } from '../../i18n/Localizations';
import { placeText } from '../services/shownTexts';
import { tovrinProfileDetails } from './tovrinProviders';

const asText = (text: string) => text;

/**
 * A service owner's address and country, read from the owner's public profile, as text for the
 * line that shows it: nothing while the profile loads, "Data not found" when it fails.
 */
export function OwnerPlace({ ownerId, enabled = true }: { ownerId: string; enabled?: boolean }) {
  const s = useS();
  const profile = useQuery({ ...tovrinProfileDetails(ownerId), enabled });
  return (
    <PageStates form="line" query={profile} refusalIsEmpty failureText={s.dataNotFound} loading="" line={asText}>
      {({ data }) => <ServerText>{placeText(data?.address, data?.country)}</ServerText>}
    </PageStates>
  );
}
