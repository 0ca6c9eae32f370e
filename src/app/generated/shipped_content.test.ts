/*
 * Checks that the content the configuration refers to is present under the public folder. The
 * helpers walk the registry, and the picture helper also reads the drawer, to collect paths. Each
 * test first pins the number of paths, so an empty list cannot pass, and then expects no path
 * without a file.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AudioPlayerActivityConfig, DashboardActivityConfig, WebActivityConfig } from '../../config/activity_config';
import { DashboardTile } from '../../pages/dashboard/dashboard_tile';
import { appDrawer } from './shipped_drawer';
import { activityRegistry } from './shipped_registry';

const PUBLIC = join(__dirname, '..', '..', '..', 'public');

/**
 * Repeated paths are kept, so the result counts references rather than distinct files.
 */
function pictures(): string[] {
  const paths = [appDrawer().headerImage.assetPath];
  for (const entry of activityRegistry()) {
    if (entry.activity instanceof DashboardActivityConfig && entry.activity.backgroundImage) {
      paths.push(entry.activity.backgroundImage.assetPath);
    }
    for (const item of entry.items.values()) {
      // The start button carries no image and is skipped here, which leaves nine tiles.
      if (item instanceof DashboardTile && item.image) paths.push(item.image.assetPath);
    }
  }
  return paths;
}

const archives = () => activityRegistry().map((e) => e.activity)
  .filter((a): a is WebActivityConfig => a instanceof WebActivityConfig && a.isLocalFile).map((a) => a.url);

const tracks = () => activityRegistry().map((e) => e.activity)
  .filter((a): a is AudioPlayerActivityConfig => a instanceof AudioPlayerActivityConfig)
  .flatMap((a) => a.playlist.tracks.filter((t) => t.sourceType === 'assets').map((t) => t.path));

describe('content files', () => {
  it('ship every picture the configuration names: nine tiles, the cover and the drawer header', () => {
    // One drawer header, one dashboard background and nine tile images make 11.
    expect(pictures()).toHaveLength(11);
    expect(pictures().filter((p) => !existsSync(join(PUBLIC, p)))).toEqual([]);
  });

  it('ship the index page of every offline archive', () => {
    expect(archives()).toHaveLength(3);
    expect(archives().filter((p) => !existsSync(join(PUBLIC, p)))).toEqual([]);
  });

  it('ship every track of the playlist', () => {
    expect(tracks()).toHaveLength(7);
    expect(tracks().filter((p) => !existsSync(join(PUBLIC, p)))).toEqual([]);
  });
});
