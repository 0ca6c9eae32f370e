// The replaceable debug print. Start-up replaces it with one that prints nothing; plain console
// printing (console.log) is not affected.

export type DebugPrint = (message: string) => void;

const consolePrint: DebugPrint = (message) => console.log(message);

let current: DebugPrint = consolePrint;

export function debugPrint(message: string): void {
  current(message);
}

export function setDebugPrint(print: DebugPrint): void {
  current = print;
}

export function resetDebugPrintForTests(): void {
  current = consolePrint;
}
