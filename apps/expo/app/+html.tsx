import { clearScript, decideScript, hiddenStyle } from '@vorn/app/core/layout/prerender';
import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

// The web page around every screen; it is drawn at build time only, never in the browser.
export default function Root({ children }: { children: ReactNode }) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <style dangerouslySetInnerHTML={{ __html: hiddenStyle }} />
        <script dangerouslySetInnerHTML={{ __html: decideScript }} />
        <ScrollViewStyleReset />
      </head>
      <body>
        {children}
        <script dangerouslySetInnerHTML={{ __html: clearScript }} />
      </body>
    </html>
  );
}
