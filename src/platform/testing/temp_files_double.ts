import { assertPlainFileName, type TempFiles } from '../temp_files';

export interface TempFilesDouble extends TempFiles {
  /** The files by name, as last written. */
  readonly files: Map<string, Uint8Array>;
  /** Every write in order. */
  readonly writes: { name: string; bytes: Uint8Array }[];
  /** When set, the next writes fail with it, or hang when it is 'hang'. */
  failure: Error | 'hang' | undefined;
}

/** Addresses are "file:///tmp/" followed by the name, as on a device. */
export function createTempFilesDouble(): TempFilesDouble {
  const double: TempFilesDouble = {
    files: new Map(),
    writes: [],
    failure: undefined,
    async writeFile(name, bytes) {
      assertPlainFileName(name);
      if (double.failure === 'hang') return new Promise<string>(() => {});
      if (double.failure) throw double.failure;
      double.files.set(name, bytes.slice());
      double.writes.push({ name, bytes: bytes.slice() });
      return `file:///tmp/${name}`;
    },
  };
  return double;
}
