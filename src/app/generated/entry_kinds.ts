// PLACEHOLDER entry kinds until the page factories land; then this file becomes
// `export { AboutActivityEntry, AudioPlayerActivityEntry, DashboardActivityEntry, WebActivityEntry } from '../activity_entries';`
import { createElement, type ReactElement } from 'react';
import type {
  AboutActivityConfig, ActivityConfig, AudioPlayerActivityConfig, DashboardActivityConfig, WebActivityConfig,
} from '../config/activity_config';
import { ActivityEntry } from '../config/activity_entry';

abstract class PlaceholderEntry<A extends ActivityConfig> extends ActivityEntry<A> {
  buildPage(): ReactElement {
    return createElement('div', { 'aria-label': this.activity.pageName }, this.activity.title);
  }
}

export class WebActivityEntry extends PlaceholderEntry<WebActivityConfig> {}
export class AudioPlayerActivityEntry extends PlaceholderEntry<AudioPlayerActivityConfig> {}
export class DashboardActivityEntry extends PlaceholderEntry<DashboardActivityConfig> {}
export class AboutActivityEntry extends PlaceholderEntry<AboutActivityConfig> {}
