import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import {
  forgetVisitorDetails,
  readVisitorDetails,
  rememberVisitorDetails,
  type VisitorDetails,
} from '../store/visitorDetails';

/** The fields of a form that the visitor's details fill in. */
type DetailFields = VisitorDetails & Record<string, string>;

/** The form with each empty detail field filled from the remembered details. */
export function fillDetails<F extends DetailFields>(fields: F, details: VisitorDetails): F {
  const next = { ...fields };
  for (const key of ['name', 'email', 'phone'] as const) {
    if (next[key] === '' && details[key] !== '') (next as DetailFields)[key] = details[key];
  }
  return next;
}

/** The form with each detail field that still holds the remembered value emptied. */
export function dropDetails<F extends DetailFields>(fields: F, details: VisitorDetails): F {
  const next = { ...fields };
  for (const key of ['name', 'email', 'phone'] as const) {
    if (next[key] === details[key]) (next as DetailFields)[key] = '';
  }
  return next;
}

/**
 * The visitor's name, e-mail and phone on this device: the form opens with them filled in
 * (where nothing is typed yet), an accepted send keeps what was sent for the next form, and
 * `forget` drops them from the device and from the form.
 */
export function useVisitorMemory<F extends DetailFields>(setFields: Dispatch<SetStateAction<F>>) {
  const [remembered, setRemembered] = useState<VisitorDetails | undefined>();

  useEffect(() => {
    let open = true;
    void readVisitorDetails().then((details) => {
      if (!open || !details) return;
      setRemembered(details);
      setFields((current) => fillDetails(current, details));
    });
    return () => {
      open = false;
    };
  }, [setFields]);

  const remember = useCallback((details: VisitorDetails) => {
    void rememberVisitorDetails(details).then((kept) => {
      if (kept) setRemembered(details);
    });
  }, []);

  const forget = () => {
    void forgetVisitorDetails();
    if (remembered) setFields((current) => dropDetails(current, remembered));
    setRemembered(undefined);
  };

  return { remembered, remember, forget };
}
