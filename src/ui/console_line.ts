// Plain console printing, which start-up does not silence (unlike debug prints).
export function printLine(text: string): void {
  console.log(text);
}

/** The text of a failure, as printed and reported. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
