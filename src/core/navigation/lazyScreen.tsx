import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from '../theme';

/** A screen whose code is fetched the first time it opens, so the first start does not carry it. */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
