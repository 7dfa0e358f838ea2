import type { UseQueryResult } from '@tanstack/react-query';
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { HtmlText } from '../../core/widgets/HtmlText';
import { PageFrame } from '../../core/widgets/PageFrame';
import { lazyCode, useLazyCode } from '../../core/navigation/lazyScreen';
import { PageStates } from '../../core/widgets/PageStates';
import { CentredProgress } from '../../core/widgets/CentredViews';
import { ReadFailed } from '../../core/widgets/ReadFailure';
import { pageHtml, type AboutModel, type TermsModel } from './model';

// The HTML reader comes with its own code, fetched when a page first shows HTML.
const htmlReader = lazyCode(() => import('../../core/widgets/htmlBlocks').then((m) => m.htmlBlocks));

function PageHtml({ html, failureText }: { html: string; failureText: string }) {
  const { loaded: read, failed, retry } = useLazyCode(htmlReader);
  const blocks = useMemo(() => read?.(html), [read, html]);
  if (blocks) return <HtmlText blocks={blocks} testID="page-html" />;
  if (failed) return <ReadFailed text={failureText} onRetry={retry} />;
  return <CentredProgress />;
}

interface HtmlPageProps {
  title: string;
  query: UseQueryResult<AboutModel | TermsModel>;
  failureText: string;
  testID: string;
}

/** A page of the server's rich text under a title bar, scrolling whatever its length; a reply without its "data" is a failure. */
export function HtmlPage({ title, query, failureText, testID }: HtmlPageProps) {
  const navigation = useNavigation();
  return (
    <PageFrame title={title} onBack={() => navigation.goBack()} testID={testID}>
      <PageStates query={query} record={(model) => model.data} failureText={failureText}>
        {(_data, model) => <PageHtml html={pageHtml(model)} failureText={failureText} />}
      </PageStates>
    </PageFrame>
  );
}
