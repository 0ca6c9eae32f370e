import type { MediaSessionService } from '../media_session';

export function createMediaSessionServiceDouble(): MediaSessionService {
  return {};
}
