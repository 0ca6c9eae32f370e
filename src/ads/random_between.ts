/** A uniformly random integer in [min, max]. */
export function randomBetween(min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) throw new TypeError(`randomBetween needs integers, got ${min} and ${max}`);
  if (min > max) throw new RangeError(`Invalid range: ${min} is greater than ${max}`);
  // The + 1 makes max reachable: for 2 and 5 the product lies in [0, 4), so the floor gives 0 to 3
  // and the sum 2 to 5.
  return min + Math.floor(Math.random() * (max - min + 1));
}
