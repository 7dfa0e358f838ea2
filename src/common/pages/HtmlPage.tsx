import type { UseQueryResult } from '@tanstack/react-query';
import { useNavigation } from '@react-navigation/native';
import { AuthPage } from '../../accounts/AuthPage';
import { HtmlText } from '../../core/widgets/HtmlText';
import { ProviderView } from '../../core/widgets/ProviderView';
import { pageHtml, type AboutModel, type TermsModel } from './model';

interface HtmlPageProps {
  title: string;
  query: UseQueryResult<AboutModel | TermsModel>;
  failureText: string;
  testID: string;
}

/** A page of the server's rich text under a title bar, scrolling whatever its length. */
export function HtmlPage({ title, query, failureText, testID }: HtmlPageProps) {
  const navigation = useNavigation();
  return (
    <AuthPage title={title} onBack={() => navigation.goBack()} testID={testID}>
      <ProviderView query={query} failureText={failureText}>
        {(model) => <HtmlText html={pageHtml(model)} testID="page-html" />}
      </ProviderView>
    </AuthPage>
  );
}
