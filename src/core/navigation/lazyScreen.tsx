import { useQueryClient, type FetchQueryOptions, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { debugLog } from '../log';
import { colors, textTheme } from '../theme';
import { PrimaryButton } from '../widgets/Buttons';
import { TopBar } from '../widgets/PageFrame';

/** Code that is fetched on first use, so that the first start does not carry it. */
export interface LazyCode<T> {
  /** The code, once a fetch has succeeded. */
  loaded(): T | undefined;
  fetch(): Promise<T>;
}

/** Only a fetch that succeeded is kept: after a failure the next fetch asks the server again. */
export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let code: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => code,
    fetch() {
      pending ??= load().then(
        (loaded) => (code = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** Fetches the code when first shown; after a failure `retry()` fetches it again. */
export function useLazyCode<T>(code: LazyCode<T>): { loaded: T | undefined; failed: boolean; retry: () => void } {
  const [state, setState] = useState<'loading' | 'failed' | 'ready'>(code.loaded() ? 'ready' : 'loading');
  useEffect(() => {
    if (state !== 'loading') return;
    let current = true;
    code.fetch().then(
      () => current && setState('ready'),
      (error: unknown) => {
        debugLog(`Code could not be loaded: ${String(error)}`);
        if (current) setState('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [code, state]);
  const retry = useCallback(() => setState((now) => (now === 'failed' ? 'loading' : now)), []);
  return { loaded: state === 'ready' ? code.loaded() : undefined, failed: state === 'failed', retry };
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return (
    <View style={styles.failed} testID="screen-load-failed">
      <Text style={[textTheme.titleLarge, styles.text]}>{s.somethingWentWrong}</Text>
      <Text style={[textTheme.bodyMedium, styles.text, styles.hint]}>{s.pleaseCheckYourInternetConnectionAndTryAgain}</Text>
      <PrimaryButton label={s.retry} onPress={onRetry} />
    </View>
  );
}

/** What the stack gives each of its pages, as far as leaving the page goes. */
interface PageNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/** While its code is fetched, or after that failed, a page can still be left. */
function WithBack({ props, children }: { props: object; children: ReactNode }) {
  const navigation = (props as { navigation?: PageNavigation }).navigation;
  if (!navigation?.canGoBack()) return children;
  return (
    <View style={styles.page}>
      <TopBar title="" onBack={() => navigation.goBack()} />
      {children}
    </View>
  );
}

/** The reads that a page opens with, from the params it is opened with. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each read has its own data and key
export type PageReads = (params: any) => readonly FetchQueryOptions<any, any, any, any>[];

/**
 * Asks for the reads into the cache, where the page's own queries find them; a failure is the
 * page's to show. A read that is dropped as soon as no screen watches it (`gcTime: 0`) would be
 * gone before the page watches it: the page asks for that one itself.
 */
export function prefetchReads(client: QueryClient, reads: PageReads | undefined, params: unknown): Promise<void> {
  const kept = (reads?.(params) ?? []).filter((read) => read.gcTime !== 0);
  return Promise.all(kept.map((read) => client.prefetchQuery(read))).then(() => undefined);
}

/** A page whose code is fetched the first time it opens; `preload` fetches it ahead, with its reads when given a client, and settles once all are in. */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  preload: (client?: QueryClient, params?: unknown) => Promise<void>;
};

export interface LazyScreenOptions {
  /** Asked for as the page opens, together with its code rather than after it. */
  reads?: PageReads;
  /** Code fetched once the page has drawn and no read is under way: the pages it leads to. */
  whenIdle?: () => Promise<unknown>;
}

/** Calls `then` once the client has no read under way and the browser is idle (on a phone, at once). */
function whenLinkIdle(client: QueryClient, then: () => void): () => void {
  let stopped = false;
  let idle: number | undefined;
  const afterIdle = () => {
    if (stopped) return;
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(then);
    else then();
  };
  const unsubscribe = client.getQueryCache().subscribe(() => {
    if (client.isFetching() === 0) {
      unsubscribe();
      afterIdle();
    }
  });
  if (client.isFetching() === 0) {
    unsubscribe();
    afterIdle();
  }
  return () => {
    stopped = true;
    unsubscribe();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** A screen whose code is fetched the first time it opens; a failed fetch shows an error with a retry. */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>, { reads, whenIdle }: LazyScreenOptions = {}): LazyScreen<Props> {
  const code = lazyCode(load);
  function Screen(props: Props) {
    const client = useQueryClient();
    const params = (props as { route?: { params?: unknown } }).route?.params;
    // As the page opens its data is asked for, while its code may still be on the way.
    useEffect(() => void prefetchReads(client, reads, params), [client, params]);
    const { loaded: Loaded, failed, retry } = useLazyCode(code);
    const shown = Loaded !== undefined;
    useEffect(() => {
      if (!shown || !whenIdle) return;
      return whenLinkIdle(client, () => {
        whenIdle().catch((error: unknown) => debugLog(`Code could not be loaded ahead: ${String(error)}`));
      });
    }, [client, shown]);
    if (Loaded) return <Loaded {...props} />;
    return (
      <WithBack props={props}>
        {failed ? (
          <LoadFailed onRetry={retry} />
        ) : (
          <View testID="page-loading" style={styles.placeholder}>
            <ActivityIndicator color={colors.primary} />
          </View>
        )}
      </WithBack>
    );
  }
  return Object.assign(Screen, {
    preload: (client?: QueryClient, params?: unknown) =>
      Promise.all([code.fetch(), client && prefetchReads(client, reads, params)]).then(() => undefined),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  placeholder: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  hint: { marginTop: 12, marginBottom: 24, color: colors.textMuted },
});
