export { AboutActivityEntry, AudioPlayerActivityEntry, DashboardActivityEntry, WebActivityEntry } from '../activity_entries';
