/** Starts the client again from its entry point. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
