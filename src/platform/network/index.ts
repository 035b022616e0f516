import * as Network from 'expo-network';

/**
 * The device's address on the local network, as the platform reports it;
 * null when it has none. May reject when the lookup itself fails.
 */
export async function getDeviceIpAddress(): Promise<string | null> {
  const address = await Network.getIpAddressAsync();
  return address ? address : null;
}
