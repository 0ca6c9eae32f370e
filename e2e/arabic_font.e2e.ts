// Arabic text is drawn by the bundled Arabic face, whatever fonts the machine has.
import { AUDIO_SUBTITLES, expect, test } from './support/app';
import { openPlayer, toggleTrackList, trackListPanel } from './support/player';

const TRACK_NAME = AUDIO_SUBTITLES[3];
const BUNDLED = 'Noto Naskh Arabic';

test('the track name with ﷺ is drawn by the bundled Arabic face', async ({ app }, testInfo) => {
  const player = await openPlayer(app);
  await toggleTrackList(player, true);
  const row = trackListPanel(player).getByRole('button').filter({ hasText: TRACK_NAME });
  await row.click();
  await toggleTrackList(player, false);
  const artist = player.getByTestId('track-artist');
  await expect(artist).toHaveText(TRACK_NAME);

  // A canvas draws U+FDFA with the bundled family alone; a family that does not exist falls back to the
  // machine's default. Different widths mean the bundled face has the glyph and drew it.
  const widths = await app.page.evaluate(async (family) => {
    await document.fonts.load(`40px "${family}"`, '\u{FDFA}');
    const context = document.createElement('canvas').getContext('2d')!;
    const width = (font: string) => {
      context.font = font;
      return context.measureText('\u{FDFA}').width;
    };
    return { bundled: width(`40px "${family}"`), missing: width('40px "No Such Family Here"') };
  }, BUNDLED);
  expect(widths.bundled).toBeGreaterThan(0);
  expect(widths.bundled).not.toBeCloseTo(widths.missing, 1);
  // The page's text asks for that family after its own.
  expect(await artist.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(BUNDLED);
  await app.page.screenshot({ path: testInfo.outputPath('track_name_with_salawat.png') });
});
