import type { StyleProp, ViewStyle } from 'react-native';

export interface InAppWebViewProps {
  uri: string;
  /** Asked before each address loads; false keeps the page from going there. */
  onShouldStartLoad?: (url: string) => boolean;
  onTitle?: (title: string) => void;
  onLoadEnd?: () => void;
  /** Every address the page has moved to (phones report this after the fact). */
  onNavigated?: (url: string) => void;
  /** User-agent text on Android; the platform's own elsewhere. */
  androidUserAgent?: string;
  style?: StyleProp<ViewStyle>;
}
