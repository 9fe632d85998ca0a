/** Which membership row is read: the person's own, in the household their account names, if any. */
export function membershipFilter(userId: string | undefined, estateId: string | undefined | null) {
  const where: Record<string, unknown> = { user_id: { _eq: userId } };
  if (estateId) where.estate_id = { _eq: estateId };
  return where;
}

/**
 * The membership read's variables for a session's user (its metadata read as `readUserMetadata` does).
 * It names nothing outside itself: the page's head script runs a copy of it (see apollo/earlyRead.ts).
 */
export function membershipVariables(user: { id?: string; metadata?: unknown }) {
  const metadata = user.metadata;
  const plain = !!metadata && typeof metadata === 'object' && !Array.isArray(metadata);
  const estateId = plain ? (metadata as { estate_id?: string | null }).estate_id : undefined;
  const where: Record<string, unknown> = { user_id: { _eq: user.id } };
  if (estateId) where.estate_id = { _eq: estateId };
  return { filter: where };
}
