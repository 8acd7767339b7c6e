import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import { equalsOne, record, text } from '../common/utils/readers';
import type { MessageAnswer } from '../api/types';
import { showToast } from '../common';
import type { FieldMessages } from './formChecks';
import { readDraft, writeDraft } from './formDraft';

/**
 * How a form request ended: accepted (`success` 1 with `data`), refused (an answer with `data`
 * that is not a success, its message the reason), or failed (no usable answer: no network, a
 * time-out, a server error, a body that is not the document).
 */
export type FormOutcome =
  | { kind: 'sent'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/**
 * Sends a form and reads its answer: `success` and `message` of `data`, as text. The API
 * client's failure results (nothing, or `{success: false}` after a server error) carry no
 * `data`; neither does an answer that is not the document. Both give 'failed'.
 */
export async function sendForm(endpoint: string, body: object): Promise<FormOutcome> {
  const answer = record<MessageAnswer>(await ApiClient.post(endpoint, body));
  const data = answer.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { kind: 'failed' };
  const message = text(record(data).message).trim();
  return equalsOne(answer.success) ? { kind: 'sent', message } : { kind: 'refused', message };
}

/** What the form says under its fields about the last send. */
export type SendStatus = { kind: 'idle' } | { kind: 'sending' } | FormOutcome;

/** Said of a refusal that gives no reason. */
export const REFUSED_WITHOUT_REASON = 'The site did not accept this. Check the fields and send again.';
/** Said of a send that got no usable answer. */
export const NOT_SENT = 'Not sent: Hestora could not reach the site. What you typed is kept.';
/** Said of an accepted send whose answer has no message. */
export const SENT_WITHOUT_MESSAGE = 'Sent.';

/**
 * The form after an answer: each field that still holds what was sent is emptied; a field the
 * visitor has changed since (while the request was on its way) keeps the new text.
 */
export function clearSent<F extends Record<string, string>>(current: F, sent: F, empty: F): F {
  const next = { ...current };
  for (const key of Object.keys(empty) as (keyof F)[]) {
    if (current[key] === sent[key]) next[key] = empty[key];
  }
  return next;
}

export type FormSendOptions<F> = {
  endpoint: string;
  /** The fields the form opens with and returns to after an answer. */
  empty: F;
  validate: (fields: F) => boolean;
  /** Fields that are filled but could not be acted on (a past day, a broken e-mail address). */
  messages?: (fields: F) => FieldMessages<F>;
  build: (fields: F) => object;
  /** The toast shown when a field is missing (`required_fields` of the settings document). */
  requiredFields: string;
  /** Where what is typed is kept for the tab, so that a reload brings it back (`draftKey`). */
  draft?: string;
  /** Runs with what was sent once the site has accepted it. */
  onSent?: (sent: F) => void;
};

/**
 * The state and send sequence the tour and contact forms share. A failed attempt (a field empty,
 * or one with a message) switches the red frames and the field messages on, and they follow the
 * fields as the visitor corrects them; nothing is sent until every field is filled and has no
 * message. One request at a time: while one is on its way, Send does nothing.
 *
 * The outcome stays on the form (`status`): an accepted send says so and empties the form (what
 * the visitor typed after the request went out stays); the confirmation goes once the visitor
 * types again. A refusal shows its reason and a failure says the message was not sent; both keep
 * every field as it was.
 */
export function useFormSend<F extends Record<string, string>>(options: FormSendOptions<F>) {
  const { endpoint, empty, validate, messages, build, requiredFields, draft, onSent } = options;
  const [fields, setFields] = useState<F>(() => (draft ? readDraft(draft, empty) : empty));
  const [showerror, setShowerror] = useState(false);
  const [status, setStatus] = useState<SendStatus>({ kind: 'idle' });
  // Set at once on a press, before React draws the busy button: a second tap in the same
  // moment must not send again.
  const sending = useRef(false);

  // Every change is kept for the tab; an accepted send empties the form and so the draft.
  useEffect(() => {
    if (draft) writeDraft(draft, fields);
  }, [draft, fields]);

  const handleInputChange = useCallback((field: keyof F, value: string) => {
    setFields((current) => ({ ...current, [field]: value }));
    setStatus((current) => (current.kind === 'sent' ? { kind: 'idle' } : current));
  }, []);

  const send = async () => {
    if (sending.current) return;
    const complete = validate(fields);
    const problems = messages?.(fields) ?? {};
    if (!complete || Object.keys(problems).length > 0) {
      // A new attempt: what was said of the last send no longer applies.
      setStatus({ kind: 'idle' });
      setShowerror(true);
      if (!complete) showToast(requiredFields);
      return;
    }
    const sent = fields;
    const body = build(sent);
    sending.current = true;
    setStatus({ kind: 'sending' });
    const outcome = await sendForm(endpoint, body);
    sending.current = false;
    setStatus(outcome);
    if (outcome.kind === 'sent') {
      setFields((current) => clearSent(current, sent, empty));
      setShowerror(false);
      onSent?.(sent);
    }
  };

  const fieldMessages: FieldMessages<F> = showerror ? (messages?.(fields) ?? {}) : {};
  /** The field is framed red: left empty, or holding what cannot be sent. */
  const flagged = (key: keyof F) => showerror && (fields[key] === '' || !!fieldMessages[key]);

  return {
    fields,
    setFields,
    handleInputChange,
    showerror,
    fieldMessages,
    flagged,
    status,
    loading: status.kind === 'sending',
    send,
  };
}
