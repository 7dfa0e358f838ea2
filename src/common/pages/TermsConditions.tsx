/*
 * Feeds the terms query into the shared HTML page, with a failure text of its own instead of the
 * general one.
 */
import { useQuery } from '@tanstack/react-query';
import { useS } from '../../i18n/Localizations';
import { HtmlPage } from './HtmlPage';
import { termsProvider } from './providers';

export function TermsConditions() {
  const s = useS();
  return (
    <HtmlPage title={s.termsConditions} query={useQuery(termsProvider)} failureText={s.errorFetchingTermsConditions} testID="terms-conditions-screen" />
  );
}
