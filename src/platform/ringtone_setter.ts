// Placeholder: the module that needs this interface defines it.
export type RingtoneSetter = Record<string, never>;

export const browserRingtoneSetter: RingtoneSetter = {};
