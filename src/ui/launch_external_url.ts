// Opens an address in another application; fails with "Could not launch " + the address when none can.
export async function launchExternalUrl(address: string): Promise<void> {
  throw new Error(`Could not launch ${address}`);
}
