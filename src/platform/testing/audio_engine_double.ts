import type { AudioEngineFactory } from '../audio_engine';

export function createAudioEngineFactoryDouble(): AudioEngineFactory {
  return {};
}
