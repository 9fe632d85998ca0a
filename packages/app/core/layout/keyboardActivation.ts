// On the web, a view with a press handler is a <div role="button" tabindex="0">: it takes focus, but the
// browser fires a click for Enter or Space only on its own controls. Phones' screen readers activate such
// views through their role, so this is the web's half of the same promise.

const PRESSABLE_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem', 'option']);
// Elements the browser already activates (or that take the keys as typing).
const OWN_KEYS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'SUMMARY', 'TEXTAREA']);

export type KeyTarget = {
  tagName: string;
  isContentEditable?: boolean;
  getAttribute(name: string): string | null;
};

/** Whether Enter or Space on the element should press it. */
export function pressesOnKey(key: string, target: KeyTarget): boolean {
  if (key !== 'Enter' && key !== ' ') return false;
  if (OWN_KEYS.has(target.tagName) || target.isContentEditable) return false;
  if (target.getAttribute('aria-disabled') === 'true') return false;
  return PRESSABLE_ROLES.has(target.getAttribute('role') ?? '');
}

/** Presses focused pressable views on Enter (when the key goes down) and Space (when it comes up, as buttons do). */
export function installKeyboardActivation(doc: Document): () => void {
  const focused = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    return target && target === doc.activeElement && pressesOnKey(event.key, target) ? target : null;
  };
  const down = (event: KeyboardEvent) => {
    const target = focused(event);
    if (!target || event.repeat) return;
    // Space would scroll the page; Enter would reach a form around the view.
    event.preventDefault();
    if (event.key === 'Enter') target.click();
  };
  const up = (event: KeyboardEvent) => {
    const target = focused(event);
    if (target && event.key === ' ') target.click();
  };
  doc.addEventListener('keydown', down);
  doc.addEventListener('keyup', up);
  return () => {
    doc.removeEventListener('keydown', down);
    doc.removeEventListener('keyup', up);
  };
}
