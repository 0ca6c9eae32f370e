// Plain console printing, which start-up does not silence (unlike debug prints).
export function printLine(text: string): void {
  console.log(text);
}
