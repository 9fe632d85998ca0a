/** The app's own link to its profile page, where the mails' return page sends the person. */
export function appProfileLink(): string {
  return 'vorn://profile';
}
