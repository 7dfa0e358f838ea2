// The app holds the stored sign-in in memory once read; what a test writes to the stores directly
// reaches that copy too (see src/test/storedSignIn).
const mockFollowStoredSignIn = (store, key, value) => require('./src/test/storedSignIn').followStoredSignIn(store, key, value);

jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  const { setItem, removeItem } = storage;
  storage.setItem = jest.fn(async (key, value, callback) => {
    const result = await setItem(key, value, callback);
    mockFollowStoredSignIn('preferences', key, value);
    return result;
  });
  storage.removeItem = jest.fn(async (key, callback) => {
    const result = await removeItem(key, callback);
    mockFollowStoredSignIn('preferences', key, null);
    return result;
  });
  return storage;
});
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
      mockFollowStoredSignIn('secure', key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
      mockFollowStoredSignIn('secure', key, null);
    }),
    __items: items,
  };
});

jest.mock('expo-clipboard', () => {
  const clipboard = { text: '' };
  return {
    setStringAsync: jest.fn(async (text) => {
      clipboard.text = text;
      return true;
    }),
    getStringAsync: jest.fn(async () => clipboard.text),
    __clipboard: clipboard,
  };
});

// Jest leaves the flag pictures (SVG files in node_modules) untransformed; each stands in as its own name.
const flagFolder = 'flag-icons/flags/4x3';
for (const file of require('fs').readdirSync(require('path').dirname(require.resolve(`${flagFolder}/us.svg`)))) {
  jest.doMock(`${flagFolder}/${file}`, () => ({ testUri: `${flagFolder}/${file}` }));
}

// Jest runs no dynamic import() without experimental VM modules, so each catalogue's chunk import
// becomes a plain require, still made only when its language is first loaded.
jest.mock('./src/i18n/catalogueImports', () => {
  const { supportedLanguageCodes } = jest.requireActual('./src/i18n/locale');
  const load = async (code) => require(`./src/i18n/catalogues/${code}`);
  return { catalogueImports: Object.fromEntries(supportedLanguageCodes.map((code) => [code, () => load(code)])) };
});

// The app's diagnostic lines are recorded, not printed: a test that expects one reads this mock's calls.
jest.mock('./src/core/log', () => ({ debugLog: jest.fn() }));

// The embedded web view needs its native module; tests drive its page loads through its props.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props) => createElement(View, props) };
});

// Jest has no layout: the recycling list measures a phone-sized window and cells of a fixed size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(() => window),
    measureFirstChildLayout: jest.fn(() => window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});

// A toast or snack bar shown with real timers would keep its timer, and so the test's worker, alive
// for seconds after the last test of a file.
afterAll(() => require('./src/core/feedback/feedbackStore').resetFeedback());
