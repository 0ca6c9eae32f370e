/*
 * Records each requested list of orientations, in order.
 */
import type { DeviceOrientation, ScreenOrientation } from '../screen_orientation';

export interface ScreenOrientationDouble extends ScreenOrientation {
  readonly requests: (readonly DeviceOrientation[])[];
}

export function createScreenOrientationDouble(): ScreenOrientationDouble {
  const requests: (readonly DeviceOrientation[])[] = [];
  return {
    requests,
    async setPreferredOrientations(orientations) {
      // Copied, so a caller that later changes its own array does not alter the record.
      requests.push([...orientations]);
    },
  };
}
