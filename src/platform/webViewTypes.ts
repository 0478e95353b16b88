import type { StyleProp, ViewStyle } from 'react-native';

export interface InAppWebViewProps {
  uri: string;
  /** Asked before each address loads; false keeps the page from going there. */
  onShouldStartLoad?: (url: string) => boolean;
  onTitle?: (title: string) => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}
