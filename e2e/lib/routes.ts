import { HOUSEHOLD } from '../../packages/local-backend/src/seeds/household';
import { SCORING } from '../../packages/local-backend/src/seeds/scoring';

// Every route of the app with the ids of the `scoring` seed: Maple House, its three items and one live
// round in which Adam (an admin) and Bella (a beneficiary) take part.
const ROUND = SCORING.round.id;
const ITEM = HOUSEHOLD.items[0].id;
const BATCH = HOUSEHOLD.batchId;

export const ADAM = HOUSEHOLD.admin.phone;
export const BELLA = HOUSEHOLD.beneficiary.phone;

/** Every signed-in route of the app (each file under apps/expo/app), each as a pasted address. */
export const ADMIN_ROUTES = [
  '/',
  '/notifications',
  '/help',
  '/inventory',
  `/inventory/${ITEM}`,
  `/inventory/${ITEM}/appraisal`,
  '/inherited-items',
  '/create-inventory',
  '/review-photos',
  `/catalog-items?inv=${BATCH}&count=3&page=1&title=Maple%20House`,
  '/divide',
  '/divide?tab=beneficiary',
  `/divide/${ROUND}`,
  '/setup-round',
  `/edit-round-details?id=${ROUND}`,
  `/edit-round-items?rid=${ROUND}`,
  `/add-items-to-round?rid=${ROUND}`,
  `/add-beneficiary?rid=${ROUND}`,
  `/update-beneficiary?rid=${ROUND}`,
  '/how-divide-works',
  '/score',
  `/score?rid=${ROUND}`,
  `/score/${ROUND}`,
  `/score/${ROUND}/${ITEM}`,
  '/round',
  `/round/${ROUND}`,
  `/round/${ROUND}/${ITEM}`,
  '/pick-top',
  `/pick-top/${ROUND}`,
  '/score-fav',
  `/score-fav/${ROUND}`,
  `/score-fav/${ROUND}/${ITEM}`,
  '/review-fav',
  `/review-fav/${ROUND}`,
  '/review-final-score',
  `/review-final-score/${ROUND}`,
  `/review-score?rid=${ROUND}`,
  '/update-score',
  `/update-score/${ROUND}`,
  '/guided',
  '/guided/score',
  `/guided/score/${ROUND}`,
  `/guided/score/${ROUND}/${ITEM}`,
  '/estates',
  '/create-estate',
  '/setup-estate',
  '/users',
  '/profile',
  '/profile/edit',
  '/settings',
  '/settings/general',
  '/settings/change-email',
  '/settings/change-password',
  '/login-and-security',
  '/notification-setting',
  '/about',
  '/privacy-policy',
  '/terms-of-service',
  '/legacy-profile',
  '/legacy-profile/edit',
  '/export-data',
  '/export-data/catalog',
  '/export-data/archived',
  '/export-data/inherited',
  '/export-data/download',
  '/appraise',
  '/appraise-qa',
  '/appraise-meeting',
  '/sell',
  '/sell-qa',
  '/sell-meeting',
  '/create',
  '/onboard-faq',
  '/no-such-page',
] as const;

/**
 * What a participant (a beneficiary) may open: every route, since a pasted address reaches the
 * administrators' screens too, which must turn a participant away quietly.
 */
export const PARTICIPANT_ROUTES = ADMIN_ROUTES;

/** The signed-out screens. */
export const VISITOR_ROUTES = ['/onboarding', '/onboard-guided', '/sign-in', '/sign-up', '/onboard-faq', `/invitation?invitation=${HOUSEHOLD.invited.memberId}`] as const;
