import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  /** The first page's address. */
  address: string;
  /** Told the address of every page load as it starts. */
  onLoadStart: (address: string) => void;
  /** Whether a navigation may go ahead; a refused one is not loaded. */
  allows: (address: string) => boolean;
  /** The page's name for readers until the page's own title can be read (in the browser, on the app's own origin). */
  title: string;
  testID?: string;
}

/** An embedded web page that runs its scripts and reports each page load. */
export function WebPage({ address, onLoadStart, allows, title, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: address }}
      style={styles.page}
      javaScriptEnabled
      originWhitelist={['https://*', 'http://*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => allows(request.url)}
      onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
