/*
 * Checks which keys press which elements, using plain objects in place of DOM nodes.
 */
import { pressesOnKey, type KeyTarget } from './keyboardActivation';

const el = (tagName: string, attrs: Record<string, string> = {}, isContentEditable = false): KeyTarget => ({
  tagName,
  isContentEditable,
  // A missing attribute gives null, as in the DOM, so the plain view takes the path without a
  // role.
  getAttribute: (name) => attrs[name] ?? null,
});

describe('pressesOnKey', () => {
  // The refused keys, native controls, editable and disabled views all carry the button role, so
  // the role alone would let them through and only the rule under test refuses them.
  it.each<[string, string, KeyTarget, boolean]>([
    ['Enter on a view button', 'Enter', el('DIV', { role: 'button' }), true],
    ['Space on a tab', ' ', el('DIV', { role: 'tab' }), true],
    ['Space on a checkbox', ' ', el('DIV', { role: 'checkbox' }), true],
    ['Enter on a switch', 'Enter', el('DIV', { role: 'switch' }), true],
    ['another key', 'a', el('DIV', { role: 'button' }), false],
    ['Tab', 'Tab', el('DIV', { role: 'button' }), false],
    ['a plain view', 'Enter', el('DIV'), false],
    ['a heading', 'Enter', el('DIV', { role: 'heading' }), false],
    ['a real button (the browser presses it)', 'Enter', el('BUTTON', { role: 'button' }), false],
    ['a text field', ' ', el('INPUT', { role: 'button' }), false],
    ['an editable view', ' ', el('DIV', { role: 'button' }, true), false],
    ['a disabled view', 'Enter', el('DIV', { role: 'button', 'aria-disabled': 'true' }), false],
  ])('%s', (_case, key, target, expected) => {
    expect(pressesOnKey(key, target)).toBe(expected);
  });
});
