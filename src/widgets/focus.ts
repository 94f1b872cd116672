/** What the keyboard reaches with Tab, in the order it reaches it. */
const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Whether `element` can take focus now: on the page, enabled, not hidden and not inert. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  if (element.closest('[inert], [hidden]')) return false;
  // jsdom lays nothing out; a browser says whether the element is drawn at all.
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

/** The elements inside `root` that Tab reaches, in document order. */
export function tabbablesIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && canTakeFocus(element),
  );
}

/**
 * Where focus goes inside `root` when the control that had it went away: the element the view
 * names as its landing (`data-focus-landing`: a result's heading, the control that now does the
 * same job), else the first one Tab reaches.
 */
export function landingIn(root: Element): HTMLElement | undefined {
  const named = [...root.querySelectorAll('[data-focus-landing]')].find(canTakeFocus);
  return named ?? tabbablesIn(root)[0];
}

/** Whether the keyboard's focus is lost: on no element, or on the page itself. */
export function isFocusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

/**
 * Keeps Tab and Shift-Tab among the elements of `root` (and `also`, which stand before it): from
 * the last the next Tab goes to the first, and back. Returns whether it moved the focus.
 */
export function wrapTab(event: KeyboardEvent, root: Element, also: HTMLElement[] = []): boolean {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return false;
  const stops = [...also.filter((element) => canTakeFocus(element)), ...tabbablesIn(root)];
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    // Nothing to go to: the focus stays where it is rather than leave.
    event.preventDefault();
    return true;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  let target: HTMLElement | undefined;
  if (at === -1) target = event.shiftKey ? last : first;
  else if (event.shiftKey && at === 0) target = last;
  else if (!event.shiftKey && at === stops.length - 1) target = first;
  if (!target) return false;
  event.preventDefault();
  target.focus();
  return true;
}

/** `element`'s ancestors below the body, the nearest first. */
function ancestorsOf(element: Element | null | undefined): Element[] {
  const found: Element[] = [];
  for (
    let place = element?.parentElement;
    place && place !== document.body;
    place = place.parentElement
  )
    found.push(place);
  return found;
}

/** Where focus goes back to: the first of `openers` that can take it, else a landing `around`. */
interface FocusReturn {
  openers: HTMLElement[];
  around: Element[];
}

/** The return of each open dialog, for a dialog opened from inside it. */
const dialogReturns = new WeakMap<Element, FocusReturn>();

/**
 * Remembers where focus is now, for the dialog `dialog`, and returns what gives it back: to that
 * element while it can take focus, else to the landing of the nearest part of the page around it
 * that is still there (the result view that replaced a Calculate button, say), else to that
 * around the dialog. Opened from inside another dialog that closes with it, it gives the focus
 * where that one would. It waits for the render under way to finish, and does nothing once
 * something else has taken focus (another dialog, say).
 */
export function rememberFocus(dialog: Element): () => void {
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : null;
  const outerDialog = opener?.closest('dialog');
  const outer = outerDialog ? dialogReturns.get(outerDialog) : undefined;
  const back: FocusReturn = {
    openers: [...(opener ? [opener] : []), ...(outer?.openers ?? [])],
    around: [...ancestorsOf(opener), ...(outer?.around ?? []), ...ancestorsOf(dialog)],
  };
  dialogReturns.set(dialog, back);
  return () =>
    queueMicrotask(() => {
      if (!isFocusLost()) return;
      const target =
        back.openers.find(canTakeFocus) ??
        back.around
          .filter((place) => place.isConnected)
          .map(landingIn)
          .find(Boolean);
      target?.focus();
    });
}
