import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { failureText as textOfFailure } from '../api/AppException';
import { debugLog } from '../log';
import { useReadState, type ReadQuery, type RecordOf } from '../readState';
import { colors } from '../theme';
import { TopBar } from './PageFrame';
import { CentredProgress } from './CentredViews';
import { FailedLine, FailureLine, ReadFailed, RefreshFailed, SectionFailed } from './ReadFailure';

/**
 * What the read fills, and so how its failure shows: `page`, all the page shows (the failure is the
 * page, with a retry); `section`, a part of a page (the failure is a line with a retry, in the
 * section's place); `line`, one line of text (the failure's text stands in the line); `none`, where
 * nothing shows for a failure.
 */
export type ReadForm = 'page' | 'section' | 'line' | 'none';

export interface PageStatesProps<T, R> {
  /** The page's unless given. */
  form?: ReadForm;
  query: ReadQuery<T> & { refetch: () => Promise<unknown> };
  /** Finds the page's record in the reply (undefined for none); the whole reply unless given. */
  record?: RecordOf<T, R>;
  /** The empty record that another status yields is shown as read (the page shows it as empty), not as a failure. */
  refusalIsEmpty?: boolean;
  /**
   * The failure's text: fixed, or made from the error; for a reply without the record, and unless
   * given, "Something went wrong" (a section: the failure's own text).
   */
  failureText?: string | ((error: Error) => string);
  /** Offers "Retry" on a failure: a page and a section unless this is false, a line when this is true. */
  retry?: boolean;
  /** Writes the failure to the debug log when it shows: a page's always, others' when asked. */
  logged?: boolean;
  /** A line: the view's own line, which shows the failure's text in its place; unless given, the text in `lineStyle`. */
  line?: (text: string) => ReactNode;
  lineStyle?: StyleProp<TextStyle>;
  /**
   * The page's back action, for pages whose own bar only comes with the data: while loading and
   * after a failure a bar with the back button (and `title`) stands in for it.
   */
  onBack?: () => void;
  title?: string;
  /** Names the loading and failure views with their bar, or a line's failure with its retry. */
  testID?: string;
  /** Shown while loading; a page's is a centred progress indicator unless given, others' nothing. */
  loading?: ReactNode;
  children: (record: R, value: T) => ReactNode;
}

const NO_RECORD = 'No record in the reply';

/** Writes the failure that shows to the debug log, once for each failure. */
function useLoggedRead(logged: string | undefined): void {
  useEffect(() => {
    if (logged !== undefined) debugLog(logged);
  }, [logged]);
}

/**
 * A read (a page's data, a section's or a line's) as its view shows it: loading, read or failed.
 * The one place that decides what a read shows; ReadFailure draws the failures. A failed first
 * read, a reply without the record included, shows its text (a page or a section with a retry that
 * reads the query again; what else the page shows mounts once it is read, and reads its own
 * again); nothing of the record, and none of its actions, shows until it is read. A failed refresh
 * keeps the view mounted, with its data and what was typed; a page or a section says so in a line
 * with a retry under it, a line keeps its text.
 */
export function PageStates<T, R = T>(props: PageStatesProps<T, R>) {
  const s = useS();
  const { query, onBack, form = 'page' } = props;
  const state = useReadState(query, { record: props.record, refusalIsEmpty: props.refusalIsEmpty });
  const failure = state.kind === 'failed' ? state : state.kind === 'read' ? state.refreshFailed : undefined;
  const logsFailure = props.logged ?? form === 'page';
  useLoggedRead(failure && logsFailure ? (failure.error ? textOfFailure(failure.error) : NO_RECORD) : undefined);
  const textOf = (error: Error | undefined) => {
    const shown = props.failureText;
    if (typeof shown === 'string') return shown;
    if (shown && error) return shown(error);
    return form === 'section' && error ? textOfFailure(error) : s.somethingWentWrong;
  };
  const offersRetry = props.retry ?? (form === 'page' || form === 'section');
  const retry = offersRetry && form !== 'none' ? () => void query.refetch() : undefined;

  if (state.kind === 'read') {
    const refreshFailed = state.refreshFailed;
    let line: ReactNode = null;
    if (refreshFailed && retry && form === 'page') line = <RefreshFailed text={textOf(refreshFailed.error)} onRetry={retry} />;
    if (refreshFailed && retry && form === 'section') line = <SectionFailed text={textOf(refreshFailed.error)} onRetry={retry} />;
    // One shape whether or not the line shows, so that the view is not mounted again.
    return (
      <>
        {props.children(state.record, state.value)}
        {line}
      </>
    );
  }

  let content: ReactNode = props.loading ?? (form === 'page' ? <CentredProgress /> : null);
  if (state.kind === 'failed') {
    const text = textOf(state.error);
    if (form === 'page') content = <ReadFailed text={text} onRetry={retry} />;
    else if (form === 'section' && retry) content = <SectionFailed text={text} onRetry={retry} />;
    else if (form === 'none') content = null;
    else if (retry) content = <FailureLine text={text} onRetry={retry} testID={props.testID} />;
    else content = props.line ? props.line(text) : <FailedLine text={text} style={props.lineStyle} />;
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
