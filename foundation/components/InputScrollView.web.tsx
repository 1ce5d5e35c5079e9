import { ScrollView, type ScrollViewProps } from 'react-native';

// Browsers scroll a focused field into view on their own.
export function InputScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
