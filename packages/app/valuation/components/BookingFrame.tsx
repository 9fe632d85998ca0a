import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { safeWebUrl } from '../rules';
import { sameOrigin } from '../config';

/** The booking page in a web view that stays on the booking host; other links go to the system browser. */
export function BookingFrame({ url, title }: { url: string; title: string }) {
  if (!url) return null;
  const origin = new URL(url).origin;
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={title}
      originWhitelist={[origin]}
      javaScriptEnabled
      scalesPageToFit
      bounces={false}
      style={{ flex: 1 }}
      onShouldStartLoadWithRequest={(request) => {
        if (sameOrigin(url, request.url)) return true;
        const outside = safeWebUrl(request.url);
        if (outside) Linking.openURL(outside).catch(() => undefined);
        return false;
      }}
    />
  );
}
