import { RolePlaceholder } from '../../core/widgets/RolePlaceholder';

/** The service provider's home. */
export function Home() {
  return <RolePlaceholder title="Service Provider" />;
}
