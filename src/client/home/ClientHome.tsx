/*
 * Renders the shared role placeholder, titled "Farmer", as the client's home.
 */
import { RolePlaceholder } from '../../core/widgets/RolePlaceholder';

/** The client's home. */
export function ClientHome() {
  return <RolePlaceholder title="Farmer" />;
}
