import { type ClipboardEvent, useId, useState } from 'react';
import { readPastedNumber } from '../../format/numbers';
import { MessageLine } from '../MessageLine';

/** What a number field says when a pasted text is no number it can read without a guess. */
export const PASTE_REFUSED =
  'The pasted text is not a number this field can read, so nothing was changed. Paste digits with one decimal mark, such as 1,000.50 or 1 000,50.';

/**
 * Reads a paste into a number field as the person means it ("1 000,50" is 1000.50), where the
 * field itself would drop the space and the comma and take 100050. A text the field takes as it
 * is pastes as usual; a readable one replaces the field's text, through the field's own input
 * handler; an unreadable one is refused with `PASTE_REFUSED` under that field, which keeps its
 * text.
 */
export function usePastedNumber() {
  const messageId = useId();
  const [refused, setRefused] = useState(false);

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = event.clipboardData?.getData('text/plain') ?? '';
    const read = readPastedNumber(pasted);
    setRefused(read === undefined);
    if (read === pasted.trim()) return;
    event.preventDefault();
    if (read === undefined) return;
    const field = event.currentTarget;
    field.value = read;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  };

  return {
    onPaste,
    /** Any other edit clears the refusal. */
    onEdited: () => setRefused(false),
    /** The input's aria-describedby while its paste stands refused. */
    describedBy: () => (refused ? messageId : undefined),
    /** The refusal, to stand under the field. */
    message: () =>
      refused ? (
        <div id={messageId}>
          <MessageLine text={PASTE_REFUSED} />
        </div>
      ) : null,
  };
}
