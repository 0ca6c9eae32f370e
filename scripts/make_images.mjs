// Makes the pictures of this build under public/downloaded_assets/ by rendering HTML with the machine's Chromium,
// so Arabic text is shaped by a real text engine. Run: node scripts/make_images.mjs (CHROME_PATH may name Chromium).
// Tile labels are drawn at size 0 by the app, so each tile picture carries its visible label itself.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const executablePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

// Single quotes: the stack goes inside style="..." attributes.
const FONT = `'DejaVu Sans', 'Noto Sans Arabic', sans-serif`;

/** A crescent drawn with CSS (no font needed): the offset shadow of a transparent disc, which CSS never paints under the disc itself. */
function crescent(size, color) {
  const dx = Math.round(size * 0.28);
  return `<div style="width:${size}px;height:${size}px;border-radius:50%;box-shadow:${-dx}px ${Math.round(size * 0.06)}px 0 0 ${color};
    margin-left:${dx}px"></div>`;
}

/** A tile picture: a flat coloured card with a crescent and its label. */
function tileHtml({ label, from, to, width, height, labelSize }) {
  const emblem = crescent(Math.round(Math.min(width, height) * 0.26), 'rgba(255,255,255,0.9)');
  return `<!doctype html><html dir="rtl"><body style="margin:0">
  <div style="width:${width}px;height:${height}px;box-sizing:border-box;position:relative;overflow:hidden;
    background:${from};border-bottom:${Math.round(height * 0.08)}px solid ${to};border-radius:10px;font-family:${FONT};color:#fff;
    display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${Math.round(height * 0.06)}px">
    <div style="position:absolute;inset:${Math.round(height * 0.05)}px;border:2px solid rgba(255,255,255,0.35);border-radius:8px"></div>
    ${emblem}
    <div style="font-size:${labelSize}px;font-weight:bold;text-align:center;padding:0 12px;line-height:1.25;
      text-shadow:0 1px 2px rgba(0,0,0,0.35)">${label}</div>
  </div></body></html>`;
}

// Emblems are plain geometric characters every font here has.
const tiles = [
  { path: 'htmlarchive_1699560416_07471135d7/file_1699560483166.png', label: 'القران الكريم', width: 600, height: 400, labelSize: 56, from: '#1f6f5c', to: '#0e3d33' },
  { path: 'htmlarchive_1699557258_2e177d3df5/file_1699558684620.png', label: 'الرقية الشرعية مكتوبة', width: 600, height: 200, labelSize: 42, from: '#2b6cb0', to: '#1a3f73' },
  { path: 'audioplayer_1699557918_15f60dd579/file_1699557993711.png', label: 'الرقية الشرعية الصوتية', width: 600, height: 200, labelSize: 42, from: '#7b3fa0', to: '#45205d' },
  { path: 'htmlarchive_1699559931_86241d7556/file_1699560380226.png', label: 'الاذكار', width: 240, height: 240, labelSize: 34, from: '#c27c0e', to: '#7a4a05' },
  { path: 'linkcard_1699560533_5217cf1835/file_1699904709125.png', label: 'فضلا قيم التطبيق', width: 240, height: 240, labelSize: 24, from: '#d69e2e', to: '#975a16' },
  { path: 'linkcard_1699904764_d713ba21e5/file_1699904780942.png', label: '(ADS) تطبيقات أخرى', width: 240, height: 240, labelSize: 22, from: '#4a5568', to: '#1a202c' },
  { path: 'website_1699560539_02f3060671/file_1699904824930.png', label: '(ADS) متجر التطبيق', width: 240, height: 240, labelSize: 22, from: '#2f855a', to: '#1c4532' },
  { path: 'website_1699904853_309b4dc95d/file_1699994411446.png', label: '(ads) تطبيقات ننصح بها', width: 240, height: 240, labelSize: 21, from: '#c53030', to: '#742a2a' },
  { path: 'website_1699904850_9e81737cd6/file_1699904921795.png', label: 'شارك على واتساب', width: 240, height: 240, labelSize: 24, from: '#25a244', to: '#116a2b' },
];

// The cover: the start button spans the whole visible cover, so the call to action sits in the lower middle,
// where it shows at every phone size the picture is cropped to.
const cover = {
  path: 'file_1699904978976.jpg',
  width: 540,
  height: 1200,
  html: `<!doctype html><html dir="rtl"><body style="margin:0">
  <div style="width:540px;height:1200px;position:relative;overflow:hidden;font-family:${FONT};color:#fff;
    background:linear-gradient(180deg, #2f7a66 0%, #206150 55%, #123d33 100%)">
    <div style="position:absolute;top:250px;left:195px">${crescent(150, '#f4f1de')}</div>
    <div style="position:absolute;top:470px;left:0;right:0;text-align:center;font-size:64px;font-weight:bold;
      text-shadow:0 2px 6px rgba(0,0,0,0.4)">الرقية الشرعية</div>
    <div style="position:absolute;top:570px;left:0;right:0;text-align:center;font-size:34px;direction:ltr;opacity:0.9">Orlevo</div>
    <div style="position:absolute;top:760px;left:110px;right:110px;height:120px;border-radius:60px;background:#ffffff;
      color:#206150;display:flex;flex-direction:column;align-items:center;justify-content:center;
      box-shadow:0 6px 18px rgba(0,0,0,0.35)">
      <div style="font-size:46px;font-weight:bold;line-height:1.1">ابدأ الان</div>
      <div style="font-size:24px;direction:ltr;letter-spacing:3px">START</div>
    </div>
  </div></body></html>`,
};

const drawerHeader = {
  path: 'file_1699562154681.png',
  width: 608,
  height: 322,
  html: `<!doctype html><html dir="rtl"><body style="margin:0">
  <div style="width:608px;height:322px;position:relative;overflow:hidden;font-family:${FONT};color:#fff;
    background:#1f5f50;display:flex;flex-direction:column;align-items:center;
    justify-content:center;gap:10px">
    ${crescent(80, '#f4f1de')}
    <div style="font-size:46px;font-weight:bold">الرقية الشرعية</div>
    <div style="font-size:26px;direction:ltr;opacity:0.85">Orlevo</div>
  </div></body></html>`,
};

// The launcher picture, also the page's icon: the drawer header's crescent on its colour, a square of 192 px.
const launcherIcon = {
  path: '../launcher_icon.png',
  width: 192,
  height: 192,
  html: `<!doctype html><html><body style="margin:0">
  <div style="width:192px;height:192px;border-radius:36px;background:#1f5f50;display:flex;align-items:center;
    justify-content:center">${crescent(104, '#f4f1de')}</div></body></html>`,
};

// Names given on the command line make only those pictures.
const only = process.argv.slice(2);

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const shots = [
    ...tiles.map((t) => ({ path: t.path, width: t.width, height: t.height, html: tileHtml(t) })),
    cover,
    drawerHeader,
    launcherIcon,
  ].filter((shot) => only.length === 0 || only.some((name) => shot.path.endsWith(name)));
  for (const shot of shots) {
    await page.setViewportSize({ width: shot.width, height: shot.height });
    await page.setContent(shot.html);
    const file = join(root, 'downloaded_assets', shot.path);
    mkdirSync(dirname(file), { recursive: true });
    const jpeg = file.endsWith('.jpg');
    await page.screenshot({
      path: file,
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 72 } : { omitBackground: true }),
    });
    console.log(`made ${shot.path}`);
  }
} finally {
  await browser.close();
}
