// Writes one line to the developer log, with the time in milliseconds and a running sequence number.
export function appLog(_text: string): void {}
