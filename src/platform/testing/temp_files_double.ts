import type { TempFiles } from '../temp_files';

export function createTempFilesDouble(): TempFiles {
  return {};
}
