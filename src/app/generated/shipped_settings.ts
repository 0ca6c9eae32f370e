// The build settings this configuration reads (publisher site, store pages, ad units, keys, numbers).
export { buildSettings as shippedSettings } from '../../settings/build_settings';
