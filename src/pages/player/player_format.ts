/** The speed as its shortest decimal text, with ".0" for a whole number, and "x". */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** A span written as sign, hours, two-digit minutes and seconds, and six-digit microseconds. */
export function spanText(ms: number): string {
  const negative = ms < 0;
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** Minutes and seconds under an hour (03:25), with the hours from one hour on (1:02:03). */
export function timeText(ms: number): string {
  return TIME_PATTERN.exec(spanText(ms))?.[1] ?? '';
}

/** Whole milliseconds, halves away from zero. */
export function roundMs(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
