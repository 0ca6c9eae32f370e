// Placeholder: the module that needs this interface defines it.
export type MediaSessionService = Record<string, never>;

export const browserMediaSessionService: MediaSessionService = {};
