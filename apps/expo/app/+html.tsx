/*
 * Builds the HTML shell of the web pages and sets inline scripts around the content. The hiding
 * style and the three head scripts stand before the body, so the browser runs them in this order,
 * renew, read, decide, before it parses the page's content. The clearing script stands after the
 * content and so runs once that markup is parsed.
 */
import { BACKEND_URL, NHOST_REGION, NHOST_SUBDOMAIN } from '@vorn/app/core/config';
import { clearScript, decideScript, hiddenStyle } from '@vorn/app/core/layout/prerender';
import { membershipReadScript } from '@vorn/app/core/membership/earlyMembershipRead';
import { resolveServiceUrls } from '@vorn/app/core/nhost/createNhostClient';
import { earlyRenewalScript } from '@vorn/app/core/nhost/earlyRenewal';
import { SESSION_STORAGE_KEY } from '@vorn/app/core/nhost/sessionStorage';
import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

/**
 * Worked out once as the module loads, so the service addresses become fixed text in the built
 * pages; changed backend settings reach them only through a new build.
 */
const { authUrl, graphqlUrl } = resolveServiceUrls({ backendUrl: BACKEND_URL, subdomain: NHOST_SUBDOMAIN, region: NHOST_REGION });
const renewScript = earlyRenewalScript(authUrl, SESSION_STORAGE_KEY);
const readScript = membershipReadScript(graphqlUrl);

// The web page around every screen; it is drawn at build time only, never in the browser.
export default function Root({ children }: { children: ReactNode }) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <style dangerouslySetInnerHTML={{ __html: hiddenStyle }} />
        <script dangerouslySetInnerHTML={{ __html: renewScript }} />
        <script dangerouslySetInnerHTML={{ __html: readScript }} />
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
