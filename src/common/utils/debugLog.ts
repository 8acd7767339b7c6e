/** Diagnostics: a fixed text and a value, on the debug console of development builds only. */
export function debugLog(text: string, value?: unknown): void {
  if (__DEV__) {
    console.log(text, value);
  }
}
