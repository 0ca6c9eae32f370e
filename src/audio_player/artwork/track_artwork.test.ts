/*
 * Runs the artwork steps with the real TrackArtworkReader against doubles of the asset bundle and
 * the temporary files, and a fake controller that records what reaches it. A run leaves three
 * traces: statuses on the controller, actions at the handler, and requests and writes in the
 * doubles. The tests compare these in order, since the default icon has to reach the notification
 * before the track's own picture. The picture parser runs in the test's own thread, through a
 * runner that a test can replace to count, fail or change state in the middle of a run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/testing/test_platform';
import { createAssetBundleDouble, type AssetBundleDouble } from '../../platform/testing/asset_bundle_double';
import { createTempFilesDouble, type TempFilesDouble } from '../../platform/testing/temp_files_double';
import type { ArtworkHost, ArtworkItem, ArtworkStatus } from './artwork_host';
import { DEFAULT_ARTWORK_ASSET, loadDefaultArtwork, loadTrackArtwork } from './track_artwork';
import { readPicture, tagLength } from './read_picture';
import { artworkFileName, FIRST_READ_BYTES, TrackArtworkReader } from './track_artwork_reader';
import type { PictureReaderRunner } from './picture_worker';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));
/**
 * These bytes are copied and not parsed, so a few are enough to recognise the icon in music.png.
 */
const ICON = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2, 3);

/**
 * Redeclares state and isClosed without readonly, so that a test can change the current item or
 * close the controller while a run is waiting.
 */
interface FakeController extends ArtworkHost {
  state: { currentItem?: ArtworkItem };
  isClosed: boolean;
  statuses: ArtworkStatus[];
  artwork?: Uint8Array;
  actions: { name: string; extras?: Record<string, unknown> }[];
}

/**
 * The default runner calls readPicture directly, which keeps Web Workers out of these tests while
 * the range reads and the tag length are still exercised.
 */
function fakeController(item: ArtworkItem | undefined, runner: PictureReaderRunner = async (f) => readPicture(f)): FakeController {
  const controller: FakeController = {
    state: { currentItem: item },
    isClosed: false,
    statuses: [],
    actions: [],
    artworkReader: new TrackArtworkReader(runner),
    handlerHolder: {
      handler: {
        // The closure names controller before its assignment has finished; that works because the
        // action is called later, during a run.
        customAction: async (name, extras) => {
          controller.actions.push({ name, extras });
        },
      },
    },
    emitArtwork(status, artwork) {
      // Makes a missing isClosed check visible: the throw would land in the catch of
      // loadTrackArtwork, whose own imageError would throw again and reject the run.
      if (controller.isClosed) throw new Error('emit after close');
      controller.statuses.push(status);
      // A status without a picture leaves the earlier one in place, so an undefined artwork proves
      // that no picture was published during the run.
      if (artwork) controller.artwork = artwork;
    },
  };
  return controller;
}

let assets: AssetBundleDouble;
let tempFiles: TempFilesDouble;

// The default icon is cached per bundle object. A new bundle for each test makes the icon load
// again, which the request lists and the missing icon case depend on.
beforeEach(() => {
  assets = createAssetBundleDouble({
    [DEFAULT_ARTWORK_ASSET]: ICON,
    'tracks/cover.mp3': fixture('v23_jpeg.mp3'),
    'tracks/two.mp3': fixture('two_pictures.mp3'),
    'tracks/bare.mp3': fixture('no_tag.mp3'),
  });
  tempFiles = createTempFilesDouble();
  installTestPlatform({ assets, tempFiles });
});

/**
 * Shows a background image action by its address and another action by its name, so an unexpected
 * action would also break the comparison.
 */
const paths = (c: FakeController) => c.actions.map((a) => (a.name === 'loadBackgroundImage' ? a.extras?.path : a.name));

describe('loadTrackArtwork', () => {
  it('a track with a picture: default icon, then the picture, two actions in that order', async () => {
    const c = fakeController({ id: 'asset:///tracks/cover.mp3', title: 'Cover' });
    await loadTrackArtwork(c);
    expect(paths(c)).toEqual(['file:///tmp/music.png', 'file:///tmp/imageCover.jpg']);
    expect(c.statuses).toEqual(['imageLoading', 'imageChanged']);
    expect(Buffer.from(c.artwork!).equals(Buffer.from(fixture('v23_jpeg.picture')))).toBe(true);
    expect([...tempFiles.files.get('music.png')!]).toEqual([...ICON]);
    expect(tempFiles.writes.map((w) => w.name)).toEqual(['music.png', 'imageCover.jpg']);
    // The tag fits in the first 4096 bytes, so one range request is enough for the track.
    expect(assets.requests).toEqual([DEFAULT_ARTWORK_ASSET, `tracks/cover.mp3#0-${FIRST_READ_BYTES}`]);
  });

  it('the reader is given the tag alone, read in one go when the first read holds it and in two when it does not', async () => {
    const large = fixture('large.mp3');
    assets.files.set('tracks/large.mp3', large);
    const given: number[] = [];
    // Records how many bytes the reader hands over, then parses them as usual.
    const runner: PictureReaderRunner = async (file) => {
      given.push(file.length);
      return readPicture(file);
    };
    await loadTrackArtwork(fakeController({ id: 'asset:///tracks/cover.mp3', title: 'Cover' }, runner));
    const c = fakeController({ id: 'asset:///tracks/large.mp3', title: 'Large' }, runner);
    await loadTrackArtwork(c);
    const tags = [tagLength(fixture('v23_jpeg.mp3'))!, tagLength(large)!];
    // These three checks guard the fixtures themselves: sound must follow both tags, or passing
    // the whole file would go unnoticed, and the large tag must exceed the first read, or no
    // second request would be needed.
    expect(tags[0]).toBeLessThan(fixture('v23_jpeg.mp3').length);
    expect(tags[1]).toBeGreaterThan(FIRST_READ_BYTES);
    expect(tags[1]).toBeLessThan(large.length);
    expect(given).toEqual(tags);
    // The second range starts where the first ended, at 4096, and stops at the tag's length, so
    // the joined bytes have neither a gap nor an overlap.
    expect(assets.requests.filter((r) => r.startsWith('tracks/large.mp3'))).toEqual([
      `tracks/large.mp3#0-${FIRST_READ_BYTES}`,
      `tracks/large.mp3#${FIRST_READ_BYTES}-${tags[1]}`,
    ]);
    expect(Buffer.from(c.artwork!).equals(Buffer.from(fixture('large.picture')))).toBe(true);
  });

  it('the first listed picture is shown, not the front cover', async () => {
    const c = fakeController({ id: 'asset:///tracks/two.mp3', title: 'Two' });
    await loadTrackArtwork(c);
    expect(Buffer.from(c.artwork!).equals(Buffer.from(fixture('two_pictures.picture')))).toBe(true);
  });

  it('a track without a tag: one action, loading then error', async () => {
    const c = fakeController({ id: 'asset:///tracks/bare.mp3', title: 'Bare' });
    await loadTrackArtwork(c);
    // The default icon is sent before the track is read, so it stays as the notification's picture
    // when none is found.
    expect(paths(c)).toEqual(['file:///tmp/music.png']);
    expect(c.statuses).toEqual(['imageLoading', 'imageError']);
    expect(c.artwork).toBeUndefined();
  });

  // The address check comes before the default icon step, so even music.png is not written and
  // imageLoading is skipped.
  it.each(['https://example.com/a.mp3', 'http://example.com/a.mp3'])('a network track %s: error at once, nothing read, written or sent', async (id) => {
    const c = fakeController({ id, title: 'Net' });
    await loadTrackArtwork(c);
    expect(c.statuses).toEqual(['imageError']);
    expect(c.actions).toEqual([]);
    expect(tempFiles.writes).toEqual([]);
    expect(assets.requests).toEqual([]);
  });

  // Each row holds a name, a change made before the run, and the statuses expected. imageLoading
  // is published after the default icon has reached the handler, so a missing icon or handler
  // gives imageError alone, while later failures give both. A rejecting runner takes another way
  // than the rest: TrackArtworkReader turns it into null, and the run ends as if the track had no
  // picture.
  const failures: [string, (c: FakeController) => void, string[]][] = [
    ['the track asset cannot be read', () => assets.failures.set('tracks/cover.mp3', new Error('gone')), ['imageLoading', 'imageError']],
    ['the reader fails', (c) => Object.assign(c, { artworkReader: new TrackArtworkReader(() => Promise.reject(new Error('worker died'))) }), ['imageLoading', 'imageError']],
    ['the picture file cannot be written', () => {
      // The original function is kept so that music.png is still written; otherwise the run would
      // fail before it came to the picture.
      const write = tempFiles.writeFile;
      tempFiles.writeFile = (name, bytes) => (name === 'music.png' ? write(name, bytes) : Promise.reject(new Error('disk full')));
    }, ['imageLoading', 'imageError']],
    ['the default icon is missing', () => assets.failures.set(DEFAULT_ARTWORK_ASSET, new Error('no icon')), ['imageError']],
    ['there is no handler', (c) => Object.assign(c, { handlerHolder: undefined }), ['imageError']],
  ];
  it.each(failures)('when %s the run ends in imageError', async (_name, arrange, expected) => {
    const c = fakeController({ id: 'asset:///tracks/cover.mp3', title: 'Cover' });
    arrange(c);
    await loadTrackArtwork(c);
    expect(c.statuses).toEqual(expected);
  });

  it('takes the title of the current item at the moment of writing', async () => {
    // The runner needs the controller, and the controller is built with the runner. This holder
    // breaks the circle: c is filled in before the run first calls the runner.
    const ref = {} as { c: FakeController };
    const runner: PictureReaderRunner = async (f) => {
      // The title is looked up after the picture has been read, so the bytes of the first track
      // are written under the name of the next one.
      ref.c.state.currentItem = { id: 'asset:///tracks/two.mp3', title: 'Next' };
      return readPicture(f);
    };
    const c = (ref.c = fakeController({ id: 'asset:///tracks/cover.mp3', title: 'Cover' }, runner));
    await loadTrackArtwork(c);
    expect(paths(c)[1]).toBe('file:///tmp/imageNext.jpg');
  });

  it('publishes nothing once the controller is closed, but still hands the picture to the handler', async () => {
    const ref = {} as { c: FakeController };
    const runner: PictureReaderRunner = async (f) => {
      // Closing during the read holds back imageChanged, but the file is still written and its
      // address sent: one action for the icon and one for the picture.
      ref.c.isClosed = true;
      return readPicture(f);
    };
    const c = (ref.c = fakeController({ id: 'asset:///tracks/cover.mp3', title: 'Cover' }, runner));
    await loadTrackArtwork(c);
    expect(c.statuses).toEqual(['imageLoading']);
    expect(c.actions).toHaveLength(2);
  });

  it('does nothing without a current item', async () => {
    const c = fakeController(undefined);
    await loadTrackArtwork(c);
    expect(c.statuses).toEqual([]);
    expect(c.actions).toEqual([]);
  });

  it('two items with the same title share one file, the later picture replacing the earlier', async () => {
    const first = fakeController({ id: 'asset:///tracks/cover.mp3', title: 'Same' });
    await loadTrackArtwork(first);
    const second = fakeController({ id: 'asset:///tracks/two.mp3', title: 'Same' });
    await loadTrackArtwork(second);
    // The file name comes from the title alone, so the second run overwrites imageSame.jpg and
    // both handlers hold the same address.
    expect(paths(first)[1]).toBe(paths(second)[1]);
    expect(Buffer.from(tempFiles.files.get('imageSame.jpg')!).equals(Buffer.from(fixture('two_pictures.picture')))).toBe(true);
  });
});

describe('loadDefaultArtwork', () => {
  // The second call takes the icon's bytes from the cache, yet writes the file and sends the
  // action again.
  it('rewrites music.png and sends its address each time', async () => {
    const c = fakeController({ id: 'asset:///tracks/cover.mp3', title: 'Cover' });
    await loadDefaultArtwork(c);
    await loadDefaultArtwork(c);
    expect(paths(c)).toEqual(['file:///tmp/music.png', 'file:///tmp/music.png']);
    expect(tempFiles.writes.map((w) => w.name)).toEqual(['music.png', 'music.png']);
  });
});

describe('artworkFileName', () => {
  // encodeURIComponent turns separators into %2F and %5C but keeps dots, so ".." becomes "image" +
  // ".." + ".jpg", which is one plain name.
  it.each([
    ['Track one', 'imageTrack%20one.jpg'],
    ['../../etc/passwd', 'image..%2F..%2Fetc%2Fpasswd.jpg'],
    ['a\\b', 'imagea%5Cb.jpg'],
    ['..', 'image...jpg'],
    ['أغنية', 'image%D8%A3%D8%BA%D9%86%D9%8A%D8%A9.jpg'],
  ])('%j gives the plain file name %s', (title, name) => {
    expect(artworkFileName(title)).toBe(name);
    expect(name).not.toMatch(/[/\\]/);
  });

  it('an unsafe title is written inside the temporary directory', async () => {
    const c = fakeController({ id: 'asset:///tracks/cover.mp3', title: '../../secret' });
    await loadTrackArtwork(c);
    expect(c.statuses).toEqual(['imageLoading', 'imageChanged']);
    // The keys show a single flat name for the picture, with the separators of the title encoded.
    expect([...tempFiles.files.keys()]).toEqual(['music.png', 'image..%2F..%2Fsecret.jpg']);
  });
});
