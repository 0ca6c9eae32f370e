import { platform } from '../platform';

// Opens an address in another application; fails with "Could not launch " + the address when none can.
export async function launchExternalUrl(address: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if ((await launcher.canLaunch(address)) !== true) throw new Error(`Could not launch ${address}`);
  await launcher.launchExternal(address);
}
