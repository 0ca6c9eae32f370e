/*
 * Checks that a list of preferred platform locales is reduced to one supported locale, with en_US
 * as the last resort, and that its names, tags and text direction come out right.
 */
import { expect, it } from 'vitest';
import { isRightToLeft, localeName, localeTag, supportedLocalesFor } from './supported_locales';

// Order decides: en_GB before ar_EG gives en_US, whereas a malformed first tag is skipped.
it.each([
  [['fa_IR', 'en_US'], ['fa_IR']],
  [['fa-IR', 'en-US'], ['fa_IR']],
  [['en_GB', 'ar_EG'], ['en_US']],
  [['iw_IL'], ['he_IL']],
  [['ur'], ['ur']],
  [['ps-Arab-AF'], ['ps_Arab_AF']],
  [['de-DE'], ['en_US']],
  [[], ['en_US']],
  [['not a tag!'], ['en_US']],
  [['!!', 'ar-EG'], ['ar_EG']],
])('platform locales %j give %j', (preferred, expected) => {
  expect(supportedLocalesFor(preferred).map(localeName)).toEqual(expected);
});

it('keeps country and script, and reads the current language subtag', () => {
  const [he] = supportedLocalesFor(['iw_IL']);
  expect(he.languageCode).toBe('he');
  expect(he.countryCode).toBe('IL');
  expect(localeTag(he)).toBe('he-IL');
  expect(isRightToLeft(he)).toBe(true);
  expect(isRightToLeft(supportedLocalesFor(['en-GB'])[0])).toBe(false);
});
