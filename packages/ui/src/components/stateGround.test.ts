/*
 * Checks the hover and pressed colours of a button's ground, including the inputs that must come
 * back untouched.
 */
import { stateGround } from './stateGround';

describe('a button’s ground under the mouse and pressed', () => {
  // Amber is 167, 97, 27; 8% towards black gives 153.64, 89.24, 24.84, rounded to 154, 89, 25.
  // Grey 241 goes half the way to 255, which is 248, then all of it.
  it.each<[string, unknown, 1 | 2, unknown]>([
    ['amber, hovered: darker', '#A7611B', 1, 'rgb(154, 89, 25)'],
    ['amber, pressed: darker still', '#A7611B', 2, 'rgb(140, 81, 23)'],
    ['the brand colour as rgb()', 'rgb(7, 83, 98)', 1, 'rgb(6, 76, 90)'],
    ['an opaque eight-digit hex', '#258134ff', 1, 'rgb(34, 119, 48)'],
    ['a light grey under a red label, hovered: lighter', '#F1F1F1', 1, 'rgb(248, 248, 248)'],
    ['a light grey, pressed: white', '#F1F1F1', 2, 'rgb(255, 255, 255)'],
    ['white stays white', '#FFF', 1, 'rgb(255, 255, 255)'],
    ['a translucent hex', '#00000080', 1, '#00000080'],
    ['a translucent rgba()', 'rgba(0, 0, 0, 0.5)', 1, 'rgba(0, 0, 0, 0.5)'],
    ['transparent', 'transparent', 1, 'transparent'],
    ['a theme token', '$background', 1, '$background'],
    ['no colour', undefined, 1, undefined],
  ])('%s', (_what, colour, step, expected) => {
    expect(stateGround(colour, step)).toBe(expected);
  });
});
