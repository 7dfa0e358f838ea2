import { isCleanAddress, originOf } from '../../core/addresses';
import { showSnackBar } from '../../core/feedback/feedbackStore';
import { openLink } from '../../core/platform/links';

/** True for an absolute http or https address with a host; a social link opens only then. */
export function isWebLink(link: string | undefined): link is string {
  return link !== undefined && isCleanAddress(link) && originOf(link) !== undefined;
}

/** Opens a social link, or tells "Invalid URL: " and the link (null when there is none). */
export function openSocialLink(link: string | undefined, invalidUrlText: string): void {
  if (isWebLink(link)) void openLink(link);
  else showSnackBar(`${invalidUrlText}: ${link ?? 'null'}`);
}
