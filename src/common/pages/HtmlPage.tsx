import type { UseQueryResult } from '@tanstack/react-query';
import { useNavigation } from '@react-navigation/native';
import { PageFrame } from '../../core/widgets/PageFrame';
import { lazyCode, useLazyCode } from '../../core/navigation/lazyScreen';
import { CentredProgress, ProviderView, ReadFailed } from '../../core/widgets/ProviderView';
import { pageHtml, type AboutModel, type TermsModel } from './model';

// The HTML reader comes with its own code, fetched when a page first shows HTML.
const htmlText = lazyCode(() => import('../../core/widgets/HtmlText').then((m) => m.HtmlText));

function PageHtml({ html, failureText }: { html: string; failureText: string }) {
  const { loaded: HtmlText, failed, retry } = useLazyCode(htmlText);
  if (HtmlText) return <HtmlText html={html} testID="page-html" />;
  if (failed) return <ReadFailed text={failureText} onRetry={retry} />;
  return <CentredProgress />;
}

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
    <PageFrame title={title} onBack={() => navigation.goBack()} testID={testID}>
      <ProviderView query={query} failureText={failureText}>
        {(model) => <PageHtml html={pageHtml(model)} failureText={failureText} />}
      </ProviderView>
    </PageFrame>
  );
}
