import { reloadAppAsync } from 'expo';

/** Starts the client again from its entry point. */
export async function restartApp(): Promise<void> {
  await reloadAppAsync('restart requested');
}
