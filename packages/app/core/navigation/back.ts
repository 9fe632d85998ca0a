import { usePathname, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

// Screens whose parent is not the address one segment up. Matched in order against the path.
const PARENTS: readonly (readonly [RegExp, string])[] = [
  // an item opened from a round's list goes back to that list
  [/^\/(round|score|score-fav|guided\/score)\/([^/]+)\/[^/]+$/, '/$1/$2'],
  // every scoring screen, and every step of setting up a round, belongs to Divide
  [/^\/(round|score|score-fav|guided|pick-top|review-fav|review-final-score|update-score|review-score)(\/.*)?$/, '/divide'],
  [/^\/(setup-round|edit-round-details|edit-round-items|add-items-to-round|add-beneficiary|update-beneficiary|how-divide-works)$/, '/divide'],
  [/^\/review-photos$/, '/create-inventory'],
  [/^\/catalog-items$/, '/inventory'],
  [/^\/(appraise-qa|appraise-meeting)$/, '/appraise'],
  [/^\/(sell-qa|sell-meeting)$/, '/sell'],
];

/** The route a screen belongs under, for a Back with no history: the address one segment up, or Home. */
export function parentRoute(pathname: string): string {
  const path = pathname.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  for (const [pattern, parent] of PARENTS) {
    if (pattern.test(path)) return path.replace(pattern, parent);
  }
  const up = path.slice(0, path.lastIndexOf('/'));
  return up || '/';
}

type BackRouter = { back: () => void; canGoBack: () => boolean; replace: (href: Href) => void };

/** Back where the stack has a screen to go back to; else (a reload, a pasted address) to `fallback`. */
export function goBackFrom(router: BackRouter, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/**
 * What every Back of the app does: the previous screen when there is one, else the route's parent
 * (or `fallback`, where the screen knows better).
 */
export function useGoBack(): (fallback?: Href) => void {
  const router = useRouter();
  const pathname = usePathname();
  return useCallback((fallback?: Href) => goBackFrom(router, fallback ?? (parentRoute(pathname) as Href)), [router, pathname]);
}
