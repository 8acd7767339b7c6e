/** Endpoints that send a form the visitor filled in; the server may take longer over them. */
export const FORM_ENDPOINTS: readonly string[] = ['schedule-tour', 'contact-author'];

export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;
export const DEFAULT_FORM_TIMEOUT_MS = 30_000;

export type RequestTimeouts = {
  /** How long any request may take, answer body included, before it is given up. */
  standard: number;
  /** The same for the form endpoints. */
  forms: number;
};

/** A positive whole number of milliseconds, or undefined for an empty or unreadable setting. */
function readMs(value: string | undefined): number | undefined {
  const trimmed = value?.trim();
  if (!trimmed || !/^\d+$/.test(trimmed)) return undefined;
  const ms = Number(trimmed);
  return ms > 0 ? ms : undefined;
}

/**
 * The time-outs from the build settings. A form waits twice as long as any other request unless
 * it has a setting of its own, so a build that shortens the one shortens both.
 */
export function resolveTimeouts(env: { standard?: string; forms?: string }): RequestTimeouts {
  const configured = readMs(env.standard);
  const standard = configured ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const forms = readMs(env.forms) ?? (configured ? configured * 2 : DEFAULT_FORM_TIMEOUT_MS);
  return { standard, forms };
}

export const REQUEST_TIMEOUTS = resolveTimeouts({
  standard: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  forms: process.env.EXPO_PUBLIC_FORM_TIMEOUT_MS,
});

/** The time-out of one endpoint. */
export function timeoutFor(endpoint: string, timeouts: RequestTimeouts): number {
  return FORM_ENDPOINTS.includes(endpoint) ? timeouts.forms : timeouts.standard;
}
