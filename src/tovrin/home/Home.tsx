/*
 * Shows a titled placeholder page with account actions as the provider's home, inside the network
 * observer.
 */
import { ProviderNetworkObserver } from '../../core/network/ProviderNetworkObserver';
import { PlaceholderPage } from '../../core/widgets/PlaceholderPage';

/** The service provider's home. */
export function Home() {
  return (
    <ProviderNetworkObserver>
      <PlaceholderPage title="Service Provider" accountActions />
    </ProviderNetworkObserver>
  );
}
