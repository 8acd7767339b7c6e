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
