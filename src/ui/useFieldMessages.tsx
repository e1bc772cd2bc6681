import { type ReactElement, useId } from 'react';

import { FieldMessage } from './FieldMessage';

/** What ties a field to the messages about it: its mark, and them by id and in words. */
export interface FieldTies {
  invalid: boolean;
  /** The messages' ids, space-separated (in the browser, `aria-describedby`). */
  describedBy: string | undefined;
  /** The messages in words (on the phones, the field's hint). */
  spokenMessages: string | undefined;
}

/**
 * The refusal and the warnings about one field: drawn as messages beside it, and the
 * ties (`FieldTies`) its field carries, so that a screen reader reads them with it
 * whenever the field is reached, not only once as they appear.
 */
export function useFieldMessages(
  refusal: string | null,
  warnings: readonly string[] = [],
): { ties: FieldTies; messages: ReactElement[] } {
  const baseId = useId();
  const said = [
    ...(refusal === null ? [] : [{ id: `${baseId}-refusal`, text: refusal, warning: false }]),
    ...warnings.map((text, index) => ({ id: `${baseId}-warning-${index}`, text, warning: true })),
  ];
  return {
    ties: {
      invalid: refusal !== null,
      describedBy: said.length === 0 ? undefined : said.map((message) => message.id).join(' '),
      spokenMessages: said.length === 0 ? undefined : said.map((message) => message.text).join(' '),
    },
    messages: said.map((message) => (
      <FieldMessage
        key={message.id}
        id={message.id}
        message={message.text}
        tone={message.warning ? 'warning' : 'refusal'}
      />
    )),
  };
}
