// Placeholder: the module that needs this interface defines it.
export type AudioEngineFactory = Record<string, never>;

export const browserAudioEngineFactory: AudioEngineFactory = {};
