// A page cannot learn the machine's network address, and it serves nothing anyway.
export async function getDeviceIpAddress(): Promise<string | null> {
  return null;
}
