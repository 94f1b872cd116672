/**
 * What the user typed on a screen, carried over a reload: each field's text (or a box's check)
 * under the field's name, so that the same screen, built again, shows it again.
 */
export interface FieldValue {
  /** The field's label, with a count where two fields share one ("Loan Amount 2"). */
  key: string;
  value: string | boolean;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/**
 * Fields that hold what was typed or chosen. A slider follows its number field (and would round
 * what was typed there), so it is left out, like buttons and hidden fields.
 */
const SKIPPED_TYPES = new Set(['range', 'hidden', 'file', 'password', 'button', 'submit', 'reset']);

function nameOf(field: Field): string {
  const label = field.labels?.[0]?.textContent ?? field.getAttribute('aria-label') ?? field.name;
  return label.replace(/\s+/g, ' ').replace(/\*/g, '').trim();
}

/** The fields under `root` in page order, each with its key. */
function keyedFields(root: Element): [string, Field][] {
  const seen = new Map<string, number>();
  return [...root.querySelectorAll<Field>('input, select, textarea')]
    .filter((field) => !(field instanceof HTMLInputElement && SKIPPED_TYPES.has(field.type)))
    .map((field) => {
      const name = nameOf(field);
      const count = (seen.get(name) ?? 0) + 1;
      seen.set(name, count);
      return [count === 1 ? name : `${name} ${count}`, field];
    });
}

function isBox(field: Field): field is HTMLInputElement {
  return field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio');
}

/** What the fields under `root` hold now. */
export function readFields(root: Element): FieldValue[] {
  return keyedFields(root).map(([key, field]) => ({
    key,
    value: isBox(field) ? field.checked : field.value,
  }));
}

/** Sets a field's text as typing would, so the screen that owns it takes it into its state. */
function typeInto(field: Exclude<Field, HTMLInputElement> | HTMLInputElement, text: string) {
  const prototype = Object.getPrototypeOf(field) as object;
  const setter = Object.getOwnPropertyDescriptor(prototype, 'value')?.set;
  if (setter) setter.call(field, text);
  else field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Gives the fields under `root` the values of `saved` that name them; returns those whose field
 * is not on the page (yet).
 */
export function writeFields(root: Element, saved: readonly FieldValue[]): FieldValue[] {
  const fields = new Map(keyedFields(root));
  return saved.filter(({ key, value }) => {
    const field = fields.get(key);
    if (!field) return true;
    if (isBox(field)) {
      if (typeof value === 'boolean' && field.checked !== value) field.click();
    } else if (typeof value === 'string' && field.value !== value) {
      typeInto(field, value);
    }
    return false;
  });
}

/** Whether `value` is a list of field values, as `readFields` makes them. */
export function isFieldValues(value: unknown): value is FieldValue[] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry: unknown) =>
        !!entry &&
        typeof entry === 'object' &&
        typeof (entry as FieldValue).key === 'string' &&
        ['string', 'boolean'].includes(typeof (entry as FieldValue).value),
    )
  );
}
