import * as Network from 'expo-network';

/** Asks the network-state service once; true when connected. */
export async function checkInternetConnection(): Promise<boolean> {
  try {
    const state = await Network.getNetworkStateAsync();
    return state.isConnected === true;
  } catch {
    return false;
  }
}

/**
 * Calls `listener` each time the device gets a connection back; gives the unsubscribe. Where the
 * network-state service cannot tell, nothing is called.
 */
export function onConnectionBack(listener: () => void): () => void {
  if (typeof Network.addNetworkStateListener !== 'function') return () => {};
  let connected: boolean | undefined;
  const subscription = Network.addNetworkStateListener((state) => {
    const now = state.isConnected === true;
    if (now && connected !== true) listener();
    connected = now;
  });
  return () => subscription.remove();
}
