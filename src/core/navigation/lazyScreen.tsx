import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from '../theme';

/** A page whose code is fetched the first time it opens; `preload` fetches it ahead. */
export type LazyScreen<Props extends object> = ComponentType<Props> & { preload: () => Promise<void> };

/** A screen whose code is fetched the first time it opens, so the first start does not carry it. */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const fetchCode = () => (loading ??= load().then((component) => (loaded = component)));
  const Pending = lazy(async () => ({ default: await fetchCode() }));
  function Screen(props: Props) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View testID="page-loading" style={{ flex: 1, backgroundColor: colors.white }} />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: () => fetchCode().then(() => undefined) });
}
