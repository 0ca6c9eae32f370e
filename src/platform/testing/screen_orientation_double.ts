import type { ScreenOrientation } from '../screen_orientation';

export function createScreenOrientationDouble(): ScreenOrientation {
  return {};
}
