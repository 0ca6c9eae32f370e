/**
 * The platform's temporary directory. A write creates the file or replaces its content and answers the address
 * a media notification can load it from: on a device "file:///" and the absolute path, in a browser a Blob URL.
 */
export interface TempFiles {
  /** Writes `bytes` to the file `name` (a plain file name, never a path) and answers its address. */
  writeFile(name: string, bytes: Uint8Array, mimeType?: string): Promise<string>;
}

/** A file name must stay inside the directory: no separators, no "." or "..", no control characters. */
export function assertPlainFileName(name: string): void {
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
}

const written = new Map<string, string>();

export const browserTempFiles = {
  async writeFile(name: string, bytes: Uint8Array, mimeType = 'application/octet-stream'): Promise<string> {
    assertPlainFileName(name);
    // A browser has no writable directory: the file is a Blob, and replacing it releases the previous one.
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    const previous = written.get(name);
    written.set(name, address);
    if (previous) URL.revokeObjectURL(previous);
    return address;
  },
} satisfies TempFiles;
