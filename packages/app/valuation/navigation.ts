import type { Href } from 'expo-router';

type BackRouter = { back: () => void; canGoBack: () => boolean; replace: (href: Href) => void };

/** Back where the stack has a screen to go back to; else (a link opened straight away) to the given route. */
export function goBackOr(router: BackRouter, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
