/*
 * Shows the web page named by the route's params inside the app's screen frame, whose title starts
 * as a loading text and is then replaced by what the web view reports through onTitle.
 */
import { useState } from 'react';

import { inAppPageOrigins } from '../shared/webPageOrigins';
import { InAppWebView } from '../platform/webView';
import { ScreenFrame } from './ScreenFrame';

export interface InAppWebParams {
  uri: string;
}

/** Route `OpenInAppWeb` / `TermsPrivacy`: a page in the app, titled by the page itself. */
export function InAppWebScreen({ route }: { route: { params?: Partial<InAppWebParams> } }) {
  const [title, setTitle] = useState('Loading..');
  // Params may be absent or hold something other than a string; either becomes '', and then the
  // frame is drawn without a web view.
  const uri = typeof route.params?.uri === 'string' ? route.params.uri : '';
  return (
    <ScreenFrame title={title} hasBack>
      {uri ? (
        <InAppWebView uri={uri} originWhitelist={inAppPageOrigins()} onTitle={setTitle} />
      ) : null}
    </ScreenFrame>
  );
}
