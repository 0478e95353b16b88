import type { StyleProp, ViewStyle } from 'react-native';

export interface InAppWebViewProps {
  uri: string;
  /**
   * Origins that load inside the view: "https://*" for every https page, or one
   * exact origin. A page's move anywhere else is handed to the address opener
   * when its rules allow the address, and otherwise goes nowhere.
   */
  originWhitelist: readonly string[];
  /**
   * Asked before each whitelisted address loads; false keeps the page from going
   * there. `topFrame` is false for frames inside the page.
   */
  onShouldStartLoad?: (url: string, topFrame: boolean) => boolean;
  onTitle?: (title: string) => void;
  onLoadEnd?: () => void;
  /** Every address the page has moved to (phones report this after the fact). */
  onNavigated?: (url: string) => void;
  /** User-agent text on Android; the platform's own elsewhere. */
  androidUserAgent?: string;
  /**
   * The account service's sign-in pages. In the web build every other page is
   * framed in a sandbox; these get the scripts, forms and own origin they need.
   */
  accountPages?: boolean;
  style?: StyleProp<ViewStyle>;
}
