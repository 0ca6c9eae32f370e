/*
 * Pins all four control texts for each listed language code, and the fallback to English.
 */
import { describe, expect, it } from 'vitest';
import { controlLabelsFor } from './control_labels';

describe('controlLabelsFor', () => {
  it.each([
    ['ar', 'رجوع', 'فتح قائمة التنقل', 'عرض القائمة', 'إغلاق'],
    ['fa', 'برگشتن', 'باز کردن منوی پیمایش', 'نمایش منو', 'بستن'],
    ['he', 'הקודם', 'פתיחה של תפריט הניווט', 'הצגת התפריט', 'סגירה'],
    ['ps', 'شاته', 'د نیویگیشن مینو پرانیزئ', 'غورنۍ ښودل', 'تړل'],
    ['ur', 'پیچھے', 'نیویگیشن مینیو کھولیں', 'مینیو دکھائیں', 'بند کریں'],
    ['en', 'Back', 'Open navigation menu', 'Show menu', 'Close'],
    ['de', 'Back', 'Open navigation menu', 'Show menu', 'Close'],
    ['AR', 'رجوع', 'فتح قائمة التنقل', 'عرض القائمة', 'إغلاق'],
  ])('%s: %s, %s, %s, %s', (code, back, openNavigationMenu, showMenu, close) => {
    // The last two rows cover the lookup rules: 'de' has no entry and gets the English texts,
    // while 'AR' is lower-cased first and gets the same texts as 'ar'.
    expect(controlLabelsFor(code)).toEqual({ back, openNavigationMenu, showMenu, close });
  });
});
