import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { failureText as textOfFailure } from '../api/AppException';
import { debugLog } from '../log';
import { readStateOf, type ReadQuery, type RecordOf } from '../readState';
import { colors } from '../theme';
import { TopBar } from './PageFrame';
import { CentredProgress, ReadFailed } from './ProviderView';

export interface PageStatesProps<T, R> {
  query: ReadQuery<T> & { refetch: () => Promise<unknown> };
  /** Finds the page's record in the reply (undefined for none); the whole reply unless given. */
  record?: RecordOf<T, R>;
  /** The failure's text: fixed, or made from the error; "Something went wrong" unless given and for a reply without the record. */
  failureText?: string | ((error: Error) => string);
  /**
   * The page's back action, for pages whose own bar only comes with the data: while loading and
   * after a failure a bar with the back button (and `title`) stands in for it.
   */
  onBack?: () => void;
  title?: string;
  /** Names the loading and failure views with their bar. */
  testID?: string;
  /** Shown while loading; a centred progress indicator unless given. */
  loading?: ReactNode;
  children: (record: R, value: T) => ReactNode;
}

/** The failure view with "Retry"; the failure is written to the debug log once when it shows. */
function FailedRead({ text, logged, onRetry }: { text: string; logged: string; onRetry: () => void }) {
  useEffect(() => debugLog(logged), [logged]);
  return <ReadFailed text={text} onRetry={onRetry} />;
}

/**
 * A page's data as the page shows it: loading, read or failed. A failed read, a reply without the
 * record included, shows its text with a retry that reads the page's query again (what else the
 * page shows mounts once it is read, and reads its own again); nothing of the record, and none of
 * its actions, shows until it is read.
 */
export function PageStates<T, R = T>(props: PageStatesProps<T, R>) {
  const s = useS();
  const { query, onBack } = props;
  const state = readStateOf(query, props.record);
  if (state.kind === 'read') return props.children(state.record, state.value);

  let content = props.loading ?? <CentredProgress />;
  if (state.kind === 'failed') {
    const shown = props.failureText;
    let text = s.somethingWentWrong;
    if (typeof shown === 'string') text = shown;
    else if (shown && state.error) text = shown(state.error);
    const logged = state.error ? textOfFailure(state.error) : 'No record in the reply';
    content = <FailedRead text={text} logged={logged} onRetry={() => void query.refetch()} />;
  }
  if (!onBack) return content;
  return (
    <View style={styles.page} testID={props.testID ?? 'page-states'}>
      <TopBar title={props.title ?? ''} onBack={onBack} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
