// The build settings, read and checked once by the build from the VITE_ variables it was given (.env, .env.local,
// the environment): a build with a missing or malformed setting never ships, and the app starts with the checked
// values written into its code instead of parsing them again on every start.
import type { BuildSettings } from './build_settings_schema';

export type { BuildSettings, FirebaseWebOptions } from './build_settings_schema';

declare const __BUILD_SETTINGS__: BuildSettings;

const checked = __BUILD_SETTINGS__;

export const buildSettings: BuildSettings = Object.freeze({
  ...checked,
  firebaseOptions: checked.firebaseOptions && Object.freeze({ ...checked.firebaseOptions }),
});
