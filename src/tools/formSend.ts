import { useCallback, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import { record, text } from '../common/utils/readers';
import type { MessageAnswer } from '../api/types';
import { showToast } from '../common';
import type { FieldMessages } from './formChecks';

/** How a form request ended: an answer carrying `data`, or nothing usable. */
export type FormOutcome = { kind: 'answered'; message: string } | { kind: 'none' };

/**
 * Sends a form and reads the one thing the forms use: `message` of `data`, as text. `success`
 * is not consulted; an answer with `data` counts as answered whatever it says. The API
 * client's failure results (nothing, or `{success: false}` after a server error) carry no
 * `data` and give 'none'.
 */
export async function sendForm(endpoint: string, body: object): Promise<FormOutcome> {
  const answer = record<MessageAnswer>(await ApiClient.post(endpoint, body));
  const data = answer.data;
  if (typeof data !== 'object' || data === null) return { kind: 'none' };
  return { kind: 'answered', message: text(record(data).message) };
}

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
};

/**
 * The state and send sequence the tour and contact forms share. A failed attempt (a field empty,
 * or one with a message) switches the red frames and the field messages on, and they follow the
 * fields as the visitor corrects them; nothing is sent until every field is filled and has no
 * message. An answer with `data` shows its message, empties the form and switches the frames off
 * again; no `data` keeps what was typed. Emptying leaves alone what the visitor typed after the request
 * went out, so a late answer to an earlier send wipes nothing new. The button stays live while
 * sending, so a second press sends again; the indicator shows while any request is still under
 * way.
 */
export function useFormSend<F extends Record<string, string>>(options: FormSendOptions<F>) {
  const { endpoint, empty, validate, messages, build, requiredFields } = options;
  const [fields, setFields] = useState<F>(empty);
  const [showerror, setShowerror] = useState(false);
  const [pending, setPending] = useState(0);

  const handleInputChange = useCallback(
    (field: keyof F, value: string) => setFields((current) => ({ ...current, [field]: value })),
    [],
  );

  const send = async () => {
    const complete = validate(fields);
    const problems = messages?.(fields) ?? {};
    if (!complete || Object.keys(problems).length > 0) {
      setShowerror(true);
      if (!complete) showToast(requiredFields);
      return;
    }
    const sent = fields;
    const body = build(sent);
    setPending((n) => n + 1);
    const outcome = await sendForm(endpoint, body);
    if (outcome.kind === 'answered' && outcome.message !== '') showToast(outcome.message);
    setPending((n) => n - 1);
    if (outcome.kind === 'answered') {
      setFields((current) => clearSent(current, sent, empty));
      setShowerror(false);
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
    loading: pending > 0,
    send,
  };
}
