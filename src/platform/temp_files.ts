/**
 * The platform's temporary directory. A write creates the file or replaces its content and answers the address
 * a media notification can load it from: on a device "file:///" and the absolute path, in a browser a Blob URL.
 */
export interface TempFiles {
  /** Writes `bytes` to the file `name` (a plain file name, never a path) and answers its address. */
  writeFile(name: string, bytes: Uint8Array, mimeType?: string): Promise<string>;
  /**
   * The address of the file last written with these very bytes (the same array) while it still holds them, for a
   * view that shows them to load the one copy the file is instead of a copy of its own; none where the platform's
   * addresses are not for views.
   */
  addressOf?(bytes: Uint8Array): string | undefined;
}

/** A file name must stay inside the directory: no separators, no "." or "..", no control characters. */
export function assertPlainFileName(name: string): void {
  // eslint-disable-next-line no-control-regex
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
}

interface WrittenFile {
  readonly address: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

const written = new Map<string, WrittenFile>();

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);

export const browserTempFiles = {
  async writeFile(name: string, bytes: Uint8Array, mimeType = 'application/octet-stream'): Promise<string> {
    assertPlainFileName(name);
    // Rewriting a file with what it holds keeps its address: whoever shows it (the notification, the page) has
    // nothing new to load.
    const previous = written.get(name);
    if (previous && previous.mimeType === mimeType && sameBytes(previous.bytes, bytes)) return previous.address;
    // A browser has no writable directory: the file is a Blob (which holds its own copy of the bytes), and
    // replacing it releases the previous one.
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
    const address = URL.createObjectURL(blob);
    // The array itself is kept to compare the next write with, and to be known again by addressOf: the writers
    // (the artwork steps) never change bytes they have written.
    written.set(name, { address, bytes, mimeType });
    if (previous) URL.revokeObjectURL(previous.address);
    return address;
  },
  addressOf(bytes: Uint8Array): string | undefined {
    for (const file of written.values()) if (file.bytes === bytes) return file.address;
    return undefined;
  },
} satisfies TempFiles;
