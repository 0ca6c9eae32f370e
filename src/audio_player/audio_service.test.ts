/*
 * Runs `startAudioService` against platform doubles and checks both directions: what the media
 * session is shown, and what its keys do to the engine. The doubles record each call, so tests
 * read the latest entry or count entries. Updates arrive in microtasks, hence the awaited resolved
 * promises between an action and its check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AudioEngineFactoryDouble } from '../platform/testing/audio_engine_double';
import type { MediaSessionServiceDouble } from '../platform/testing/media_session_double';
import { installTestPlatform } from '../platform/testing/test_platform';
import { ActivePlayerController } from './active_player_controller';
import { startAudioService } from './audio_service';
import { MediaItem } from './media_item';

let session: MediaSessionServiceDouble;
let engine: AudioEngineFactoryDouble;

const items = [0, 1, 2].map((i) => new MediaItem({ id: `asset:///t/${i}.mp3`, title: `Title ${i}`, artist: `Artist ${i}` }));

// Fresh doubles for each test, so recorded calls and players do not carry over.
beforeEach(() => {
  const p = installTestPlatform();
  session = p.mediaSession as MediaSessionServiceDouble;
  engine = p.audioEngine as AudioEngineFactoryDouble;
});

describe('media service', () => {
  it('starts with the service settings and shows the current item', async () => {
    const handler = await startAudioService(new ActivePlayerController(), 1, items);
    await handler.started;
    expect(session.starts[0]).toMatchObject({
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidResumeOnClick: true,
      androidNotificationOngoing: true,
      androidShowNotificationBadge: false,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
    // The last entry is read because earlier ones may have been sent while the handler was still
    // idle, when the metadata is `undefined`.
    expect(session.metadata.at(-1)).toEqual({ title: 'Title 1', artist: 'Artist 1', album: '', artUri: undefined });
  });

  it('the media keys drive the handler: next changes the track, stop ends the notification', async () => {
    const handler = await startAudioService(new ActivePlayerController(), 0, items);
    await handler.started;
    session.handlers?.skipToNext();
    await Promise.resolve();
    await Promise.resolve();
    expect(engine.players.at(-1)?.currentIndex).toBe(1);
    expect(session.metadata.at(-1)?.title).toBe('Title 1');
    session.handlers?.play();
    await Promise.resolve();
    // The compact indices point into the list of controls checked below: 0, 1 and 3 are Previous,
    // Pause and Next, so Stop at 2 appears only in the full view.
    expect(session.states.at(-1)).toMatchObject({ playing: true, compactActionIndices: [0, 1, 3], duration: 10_000 });
    expect(session.states.at(-1)?.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    session.handlers?.stop();
    // Stopping passes through several awaits before the idle state clears the metadata; ten turns
    // leave room for them.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(session.metadata.at(-1)).toBeUndefined();
  });

  it('a track change sends the notification its last playback state once, and a state it shows already not again', async () => {
    const handler = await startAudioService(new ActivePlayerController(), 0, items);
    await handler.started;
    await handler.seek(3000);
    await Promise.resolve();
    expect(session.states.at(-1)).toMatchObject({ position: 3000 });
    // Later counts are measured from here, so the sends made by starting and seeking do not
    // matter.
    const before = session.states.length;
    // The engine tells of the new item, its sequence, its duration and its state in one go.
    await handler.skipToNext();
    await Promise.resolve();
    expect(session.states.length).toBe(before + 1);
    expect(session.states.at(-1)).toMatchObject({ duration: 10_000, processingState: 'ready', position: 0 });
    // An event that changes nothing the notification shows sends nothing.
    const player = engine.players.at(-1)!;
    // The state was `ready` already. This also holds the handler to reusing its control lists,
    // because they are compared by identity and an equal copy would be sent again.
    player.emitProcessingState('ready');
    await Promise.resolve();
    expect(session.states.length).toBe(before + 1);
    // Two changes in one task: the notification is sent the second.
    player.emitDuration(5000);
    // No await stands between the two events, so `auditTime` lets only the last combined state
    // through: one send that carries both changes.
    player.emitProcessingState('buffering');
    await Promise.resolve();
    expect(session.states.length).toBe(before + 2);
    expect(session.states.at(-1)).toMatchObject({ duration: 5000, processingState: 'buffering' });
  });
});
