/*
 * Swaps failing content for a crash page and lets the user try again. When a descendant throws
 * while rendering, React calls getDerivedStateFromError to switch the state, render then shows
 * CrashView, and componentDidCatch writes the log line. Retry clears the failure and raises the
 * attempt number. React does not send errors from event handlers or asynchronous code here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { debugLog } from '../log';
import { colors, textTheme } from '../theme';
import { PrimaryButton } from './Buttons';
import { TopBar } from './PageFrame';

/**
 * A function component of its own because useS is a hook, which a class such as ErrorBoundary
 * can't call.
 */
function CrashView({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const s = useS();
  return (
    <View style={styles.page} testID="crash-view">
      {onBack ? <TopBar title="" onBack={onBack} /> : null}
      <View style={styles.centred}>
        <Text style={[textTheme.titleMedium, styles.text]}>{s.somethingWentWrong}</Text>
        <View style={styles.retry}>
          <PrimaryButton label={s.retry} onPress={onRetry} />
        </View>
      </View>
    </View>
  );
}

interface ErrorBoundaryProps {
  /** Leaves the page that failed; no Back is offered without it. */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * Catches what fails while its content renders: shows "Something went wrong" with Retry, which
 * mounts the content again, and Back. Only the error's own text reaches the debug log.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  /**
   * Returns `failed` alone; React merges it into the state, so the attempt number survives.
   */
  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  /**
   * Anything can be thrown, so a value that is not an Error is logged through String. The
   * component stack in `_info` is left out.
   */
  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`The page failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  }

  /**
   * An arrow function keeps `this` bound when it is passed on as a prop. Attempt 0 becomes 1,
   * which changes the key in render and gives the content fresh state.
   */
  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return <CrashView onRetry={this.retry} onBack={this.props.onBack} />;
    return (
      <View key={this.state.attempt} style={styles.content}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  retry: { marginTop: 24, width: 160 },
});
