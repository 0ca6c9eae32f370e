// The build settings, read once from the VITE_ variables the build was given (.env, .env.local, the environment).
// The build configuration runs the same checks, so a build with a missing or malformed setting never ships.
import { parseBuildSettings, type BuildSettings } from './build_settings_schema';

export type { BuildSettings, FirebaseWebOptions } from './build_settings_schema';

export const buildSettings: BuildSettings = parseBuildSettings(import.meta.env);
