/*
 * Runs `mailReturnRoute` on full page addresses and checks the route it opens, or null when it
 * must open none.
 */
import { mailReturnRoute } from './mailReturn';

const APP = 'http://127.0.0.1:8081';
const ROUTES = ['/', '/profile', '/profile/edit'];

describe('return from a mail link', () => {
  it.each([
    [`${APP}/?redirect_url=vorn%3A%2F%2Fprofile&refreshToken=abc&type=emailConfirmChange`, '/profile'],
    [`${APP}/?redirect_url=${encodeURIComponent(`${APP}/profile`)}&refreshToken=abc`, '/profile'],
    [`${APP}/?redirect_url=vorn://profile`, '/profile'],
    [`${APP}/?redirect_url=vorn%3A%2F%2Fprofile%2Fedit`, '/profile/edit'],
    // Someone else's page, a script address or a path the app does not have opens nothing.
    [`${APP}/?redirect_url=${encodeURIComponent('https://evil.example/profile')}`, null],
    [`${APP}/?redirect_url=${encodeURIComponent('javascript:alert(1)')}`, null],
    [`${APP}/?redirect_url=vorn%3A%2F%2Fnowhere`, null],
    [`${APP}/?error=invalid-ticket`, null],
    [`${APP}/`, null],
    ['not an address', null],
  ])('%s opens %p', (address, route) => {
    expect(mailReturnRoute(address, APP, ROUTES)).toBe(route);
  });
});
