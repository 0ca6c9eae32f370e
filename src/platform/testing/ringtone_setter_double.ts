import type { RingtoneSetter } from '../ringtone_setter';

export function createRingtoneSetterDouble(): RingtoneSetter {
  return {};
}
