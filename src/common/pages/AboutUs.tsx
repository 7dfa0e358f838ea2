/*
 * Feeds the about query into the shared HTML page, with the general error text for a failed read.
 */
import { useQuery } from '@tanstack/react-query';
import { useS } from '../../i18n/Localizations';
import { HtmlPage } from './HtmlPage';
import { aboutProvider } from './providers';

export function AboutUs() {
  const s = useS();
  return <HtmlPage title={s.aboutUs} query={useQuery(aboutProvider)} failureText={s.somethingWentWrong} testID="about-us-screen" />;
}
