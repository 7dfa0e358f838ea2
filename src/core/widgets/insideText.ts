// True inside another text's paragraph: the phone lays nested texts out as one paragraph.
export { unstable_TextAncestorContext as InsideText } from 'react-native';
