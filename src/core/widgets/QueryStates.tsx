import { useEffect, type ReactNode } from 'react';
import { useS } from '../../i18n/Localizations';
import { failureText } from '../api/AppException';
import { debugLog } from '../log';
import { useReadState, type ReadQuery } from '../readState';
import { SectionFailed } from './ReadFailure';

interface QueryStatesProps<T> {
  query: ReadQuery<T> & { refetch: () => Promise<unknown> };
  /** Shown until the first value or failure. */
  loading: ReactNode;
  /** The text of the failure line; the failure's own text unless given. */
  failureText?: string;
  /** Also writes the failure to the debug log when it shows. */
  logged?: boolean;
  children: (value: T) => ReactNode;
}

/** A section's failure, written to the debug log when it shows if asked to. */
function LoggedSectionFailure({ text, logged, onRetry }: { text: string; logged: boolean; onRetry: () => void }) {
  useEffect(() => {
    if (logged) debugLog(text);
  }, [logged, text]);
  return <SectionFailed text={text} onRetry={onRetry} />;
}

/**
 * A section's provider: loading, read or failed. A failure shows its text in a line with a retry;
 * a refresh keeps the value shown, and one that fails adds the line under it. The empty record
 * that another status yields is shown as read: a section shows it as empty.
 */
export function QueryStates<T>({ query, loading, failureText: fixedText, logged = false, children }: QueryStatesProps<T>) {
  const s = useS();
  const state = useReadState(query, { refusalIsEmpty: true });
  if (state.kind === 'loading') return loading;
  const failure = state.kind === 'failed' ? state : state.refreshFailed;
  let line: ReactNode = null;
  if (failure) {
    const text = fixedText ?? (failure.error ? failureText(failure.error) : s.somethingWentWrong);
    line = <LoggedSectionFailure text={text} logged={logged} onRetry={() => void query.refetch()} />;
  }
  if (state.kind === 'failed') return line;
  // One shape whether or not the line shows, so that the section is not mounted again.
  return (
    <>
      {children(state.value)}
      {line}
    </>
  );
}
