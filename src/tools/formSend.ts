import { useCallback, useState } from 'react';

import { ApiClient } from '../api/ApiClient';
import { record, text } from '../api/readers';
import type { MessageAnswer } from '../api/types';
import { showToast } from '../common';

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

export type FormSendOptions<F> = {
  endpoint: string;
  /** The fields the form opens with and returns to after an answer. */
  empty: F;
  validate: (fields: F) => boolean;
  build: (fields: F) => object;
  /** The toast shown when a field is missing (`required_fields` of the settings document). */
  requiredFields: string;
};

/**
 * The state and send sequence the tour and contact forms share. A failed attempt switches the
 * red frames on for good; an answer with `data` shows its message and empties the form; no
 * `data` keeps what was typed. The button stays live while sending, so a second press sends
 * again; the indicator shows while any request is still under way.
 */
export function useFormSend<F extends Record<string, string>>(options: FormSendOptions<F>) {
  const { endpoint, empty, validate, build, requiredFields } = options;
  const [fields, setFields] = useState<F>(empty);
  const [showerror, setShowerror] = useState(false);
  const [pending, setPending] = useState(0);

  const handleInputChange = useCallback(
    (field: keyof F, value: string) => setFields((current) => ({ ...current, [field]: value })),
    [],
  );

  const send = async () => {
    if (!validate(fields)) {
      setShowerror(true);
      showToast(requiredFields);
      return;
    }
    const body = build(fields);
    setPending((n) => n + 1);
    const outcome = await sendForm(endpoint, body);
    if (outcome.kind === 'answered' && outcome.message !== '') showToast(outcome.message);
    setPending((n) => n - 1);
    if (outcome.kind === 'answered') setFields(empty);
  };

  return { fields, setFields, handleInputChange, showerror, loading: pending > 0, send };
}
