import type { ReactNode } from 'react';
import { ProviderNetworkObserver } from '../core/network/ProviderNetworkObserver';
import { ErrorBoundary } from '../core/widgets/ErrorBoundary';

interface PageLayoutProps {
  /** Whether the offline panel covers this page while the phone has no network. */
  offlinePanel: boolean;
  /** Leaves the page; none on the first page of the stack. */
  onBack?: () => void;
  children: ReactNode;
}

/** What every page of the root stack sits in: an error boundary and, for most pages, the offline panel. */
export function PageLayout({ offlinePanel, onBack, children }: PageLayoutProps) {
  const page = <ErrorBoundary onBack={onBack}>{children}</ErrorBoundary>;
  return offlinePanel ? <ProviderNetworkObserver>{page}</ProviderNetworkObserver> : page;
}
