import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { failureText as textOfFailure } from '../api/AppException';
import { debugLog } from '../log';
import { useReadState, type ReadQuery, type RecordOf } from '../readState';
import { colors } from '../theme';
import { TopBar } from './PageFrame';
import { CentredProgress } from './CentredViews';
import { ReadFailed, RefreshFailed } from './ReadFailure';

export interface PageStatesProps<T, R> {
  query: ReadQuery<T> & { refetch: () => Promise<unknown> };
  /** Finds the page's record in the reply (undefined for none); the whole reply unless given. */
  record?: RecordOf<T, R>;
  /** The empty record that another status yields is shown as read (the page shows it as empty), not as a failure. */
  refusalIsEmpty?: boolean;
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

const NO_RECORD = 'No record in the reply';

/** The failure view with "Retry"; the failure is written to the debug log once when it shows. */
function FailedRead({ text, logged, onRetry }: { text: string; logged: string; onRetry: () => void }) {
  useEffect(() => debugLog(logged), [logged]);
  return <ReadFailed text={text} onRetry={onRetry} />;
}

/** The line that says a refresh failed; the failure is written to the debug log once when it shows. */
function FailedRefresh({ text, error, onRetry }: { text: string; error?: Error; onRetry: () => void }) {
  useEffect(() => debugLog(error ? textOfFailure(error) : NO_RECORD), [error]);
  return <RefreshFailed text={text} onRetry={onRetry} />;
}

/**
 * A page's data (or a field's, such as the choices it offers) as the page shows it: loading, read
 * or failed. A failed first read, a reply without the record included, shows its text with a
 * retry that reads the page's query again (what else the page shows mounts once it is read, and
 * reads its own again); nothing of the record, and none of its actions, shows until it is read. A
 * failed refresh keeps the page mounted, with its data and what was typed, and shows the failure
 * in a line with a retry under it.
 */
export function PageStates<T, R = T>(props: PageStatesProps<T, R>) {
  const s = useS();
  const { query, onBack } = props;
  const state = useReadState(query, { record: props.record, refusalIsEmpty: props.refusalIsEmpty });
  const textOf = (error: Error | undefined) => {
    const shown = props.failureText;
    if (typeof shown === 'string') return shown;
    return shown && error ? shown(error) : s.somethingWentWrong;
  };
  const retry = () => void query.refetch();
  if (state.kind === 'read') {
    // One shape whether or not the line shows, so that the page is not mounted again.
    return (
      <>
        {props.children(state.record, state.value)}
        {state.refreshFailed ? (
          <FailedRefresh text={textOf(state.refreshFailed.error)} error={state.refreshFailed.error} onRetry={retry} />
        ) : null}
      </>
    );
  }

  let content = props.loading ?? <CentredProgress />;
  if (state.kind === 'failed') {
    const logged = state.error ? textOfFailure(state.error) : NO_RECORD;
    content = <FailedRead text={textOf(state.error)} logged={logged} onRetry={retry} />;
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
