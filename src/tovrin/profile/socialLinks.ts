import { isWebAddress } from '../../core/addresses';
import { showSnackBar } from '../../core/feedback/feedbackStore';
import { openLink } from '../../core/platform/links';

/** A social link opens only as a plain web address. */
const isWebLink = (link: string | undefined): link is string => link !== undefined && isWebAddress(link);

/** Opens a social link, or tells "Invalid URL: " and the link (null when there is none). */
export function openSocialLink(link: string | undefined, invalidUrlText: string): void {
  if (isWebLink(link)) void openLink(link);
  else showSnackBar(`${invalidUrlText}: ${link ?? 'null'}`);
}
