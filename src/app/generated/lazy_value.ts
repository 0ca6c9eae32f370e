/**
 * A value built on its first read and shared by every later read. A value whose initialiser reads itself
 * is a configuration error and fails instead of recursing.
 */
export function lazyValue<T>(name: string, init: () => T): () => T {
  let state: 'unset' | 'building' | 'set' = 'unset';
  let value: T;
  return () => {
    if (state === 'set') return value;
    if (state === 'building') throw new Error(`The generated value ${name} reads itself while it is built`);
    state = 'building';
    try {
      value = init();
    } catch (error) {
      state = 'unset';
      throw error;
    }
    state = 'set';
    return value;
  };
}
