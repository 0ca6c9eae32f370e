// Writes the offline archives' pages and pictures and the two error pages under public/.
// Run: node scripts/make_web_content.mjs (the output is committed; running it again gives the same files).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Built from the script's own location, so the output lands in the same folder whatever directory
 * the command is run from.
 */
const publicDir = new URL('../public/', import.meta.url).pathname;

/**
 * Each archive key is used twice: as the folder name under downloaded_assets and as the first part
 * of an in-app link. Using the constant in both places keeps folders and links matching.
 */
const QURAN = 'htmlarchive_1699560416_07471135d7';
const RUQYAH = 'htmlarchive_1699557258_2e177d3df5';
const ADHKAR = 'htmlarchive_1699559931_86241d7556';
/**
 * This key and the audio one are link targets only; no folder is written for them here.
 */
const MAIN_DASHBOARD = 'dashboard_1699556910_b0d6cecb4b';
const AUDIO = 'audioplayer_1699557918_15f60dd579';
/**
 * Relative to public/, like every path given to write(). Because it sits under assets/ and ends in
 * .html, isIsolatedPage accepts it, and the build adds the policy and the bridge to it.
 */
const ENGINE_ERROR_PAGE = 'assets/webview_load_failed_page_5c1e8a.html';

/**
 * Inlined into every page by page(), so a page needs no style sheet beside it. The document runs
 * right to left; the header's subtitle and the .en lines switch back to left to right for their
 * English text.
 */
const style = `
  :root { color-scheme: light; }
  body { margin: 0; font-family: "Noto Naskh Arabic", "Amiri", "DejaVu Sans", sans-serif; background: #f1f7f5;
    color: #102a24; line-height: 1.9; }
  header { background: #206150; color: #fff; padding: 20px 16px 16px; }
  header h1 { margin: 0; font-size: 1.5rem; }
  header p { margin: 4px 0 0; font-size: .85rem; opacity: .85; direction: ltr; text-align: right; }
  main { padding: 12px 16px 32px; }
  section { background: #fff; border-radius: 8px; padding: 12px 14px; margin: 12px 0;
    box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  h2 { font-size: 1.15rem; margin: 0 0 6px; color: #15473a; }
  .verse { font-size: 1.3rem; margin: 4px 0; }
  .en { direction: ltr; text-align: left; font-family: sans-serif; font-size: .8rem; color: #4a6660; margin: 0; }
  ul { padding-inline-start: 20px; margin: 4px 0; }
  li { margin: 6px 0; }
  a { color: #1e4478; }
  img { display: block; margin: 8px auto; max-width: 100%; height: auto; }
  nav.pages a { display: block; padding: 8px 0; border-bottom: 1px solid #e0ebe8; text-decoration: none; }
  nav.pages a:last-child { border-bottom: 0; }
`;

/**
 * Title, subtitle and body go into the template as they are, so callers must pass text that is
 * already valid HTML. An empty or absent subtitle drops its paragraph. The charset declaration
 * comes straight after the opening head tag, which is where injectBridge looks for it before
 * inserting its own tags.
 */
function page({ title, subtitle, body }) {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
</head>
<body>
<header><h1>${title}</h1>${subtitle ? `<p>${subtitle}</p>` : ''}</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Gives each line a paragraph of its own, in the order given.
 */
const verses = (lines) => lines.map((l) => `<p class="verse">${l}</p>`).join('\n');
/**
 * The bare file name works because each archive page is written into the same folder as its
 * index.html.
 */
const back = `<p><a href="index.html">→ العودة إلى الفهرس</a></p><p class="en">Back to the contents</p>`;

/** Links of every kind the app handles, pointing at the other archives of this build. */
function linksSection(other, otherSubPage) {
  // Each entry is the link, its Arabic label and an English note on what should happen. The first
  // two differ only in the case of the scheme, so both spellings can be tried. No archive below
  // has a missing_page.html, which makes that entry lead to a page that is absent.
  const items = [
    [`vellmarV3://${MAIN_DASHBOARD}`, 'الصفحة الرئيسية', 'Main dashboard (in-app link, vellmarV3://)'],
    [`vellmarv3://${MAIN_DASHBOARD}`, 'الصفحة الرئيسية (بحروف صغيرة)', 'Main dashboard (in-app link, vellmarv3://)'],
    [`vellmarv3://${AUDIO}`, 'الرقية الشرعية الصوتية', 'The audio player'],
    ['vellmarv3://about', 'حول التطبيق', 'About the app'],
    [`vellmarv3://${other}`, 'أرشيف آخر', 'Another archive, its first page'],
    [`vellmarV3://${other}/${otherSubPage}`, 'صفحة من أرشيف آخر', `Another archive, the page ${otherSubPage}`],
    [`vellmarv3://${other}/missing_page.html`, 'صفحة غير موجودة', 'A page that does not exist (error page)'],
    ['vellmarv3://htmlarchive_1600000000_0000000000', 'رابط لا يطابق أي نشاط', 'A route key that matches nothing (does nothing)'],
    ['http://example.org/', 'موقع على الإنترنت (http)', 'A web site, opened in the browser'],
    ['https://example.org/quran', 'موقع على الإنترنت (https)', 'A secure web site, opened in the browser'],
    ['mailto:support@example.org?subject=Orlevo', 'راسلنا بالبريد', 'E-mail'],
    ['tel:+966500000000', 'اتصل بنا', 'Phone call'],
    ['sms:+966500000000', 'أرسل رسالة', 'Text message'],
    ['market://details?id=com.corvantix.brisonte.qeltavo', 'قيّم التطبيق في المتجر', 'The store page'],
    ['intent://example.org/share#Intent;scheme=https;end', 'شارك', 'An intent link (opened as https)'],
  ];
  // The link goes into a double-quoted attribute unchanged, so an entry must not contain a double
  // quote.
  const list = items
    .map(([href, ar, en]) => `<li><a href="${href}">${ar}</a><p class="en">${en}</p></li>`)
    .join('\n');
  return `<section id="links"><h2>روابط</h2><p class="en">Links</p><ul>\n${list}\n</ul></section>`;
}

/**
 * Takes pairs of file name and Arabic title and keeps their order. The file names are relative, so
 * the list belongs on a page in the same folder.
 */
function contents(pages) {
  const links = pages.map(([file, ar]) => `<a href="${file}">${ar}</a>`).join('\n');
  return `<section><h2>الفهرس</h2><p class="en">Contents</p><nav class="pages">\n${links}\n</nav></section>`;
}

/**
 * Both squares start at 96,26 and are 48 wide, so their centre is 96+24=120 and 26+24=50. That
 * point is also the centre of the rotation and of the circle, so moving the squares means changing
 * all three. The turned square reaches about 34 below the centre, to 84, which leaves room for the
 * label at 106. The one hue gives a dark background and light strokes.
 */
function picture(label, hue) {
  // An eight-pointed star of two squares, with the archive's name below it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">
<rect width="240" height="120" rx="12" fill="hsl(${hue} 45% 28%)"/>
<g fill="none" stroke="hsl(${hue} 60% 80%)" stroke-width="3">
<rect x="96" y="26" width="48" height="48"/>
<rect x="96" y="26" width="48" height="48" transform="rotate(45 120 50)"/>
<circle cx="120" cy="50" r="12"/>
</g>
<text x="120" y="106" font-family="sans-serif" font-size="12" fill="#fff" text-anchor="middle">${label}</text>
</svg>
`;
}

/**
 * Keyed by folder name. The picture entry holds file name, label and hue; each page maps its file
 * name to an Arabic title, an English subtitle and its lines. The order of the pages sets both the
 * contents list and the "next" links. The other and otherSubPage values must name an archive here
 * and one of its pages; at present they form a ring: Quran to Adhkar, Adhkar to Ruqyah, Ruqyah to
 * Quran.
 */
const archives = {
  [QURAN]: {
    title: 'القران الكريم',
    subtitle: 'The Holy Quran: a few short surahs',
    picture: ['mushaf.svg', 'Quran', 160],
    other: ADHKAR,
    otherSubPage: 'morning.html',
    pages: {
      'al_fatiha.html': ['سورة الفاتحة', 'Surah Al-Fatiha', [
        'بسم الله الرحمن الرحيم', 'الحمد لله رب العالمين', 'الرحمن الرحيم', 'مالك يوم الدين',
        'إياك نعبد وإياك نستعين', 'اهدنا الصراط المستقيم', 'صراط الذين أنعمت عليهم غير المغضوب عليهم ولا الضالين',
      ]],
      'al_ikhlas.html': ['سورة الإخلاص', 'Surah Al-Ikhlas', [
        'بسم الله الرحمن الرحيم', 'قل هو الله أحد', 'الله الصمد', 'لم يلد ولم يولد', 'ولم يكن له كفوا أحد',
      ]],
      'an_nas.html': ['سورة الناس', 'Surah An-Nas', [
        'بسم الله الرحمن الرحيم', 'قل أعوذ برب الناس', 'ملك الناس', 'إله الناس', 'من شر الوسواس الخناس',
        'الذي يوسوس في صدور الناس', 'من الجنة والناس',
      ]],
    },
  },
  [RUQYAH]: {
    title: 'الرقية الشرعية مكتوبة',
    subtitle: 'Written ruqyah: verses and supplications',
    picture: ['ruqyah.svg', 'Ruqyah', 200],
    other: QURAN,
    otherSubPage: 'al_fatiha.html',
    pages: {
      'ayat_al_kursi.html': ['آية الكرسي', 'Ayat al-Kursi', [
        'الله لا إله إلا هو الحي القيوم لا تأخذه سنة ولا نوم له ما في السماوات وما في الأرض',
        'من ذا الذي يشفع عنده إلا بإذنه يعلم ما بين أيديهم وما خلفهم ولا يحيطون بشيء من علمه إلا بما شاء',
        'وسع كرسيه السماوات والأرض ولا يئوده حفظهما وهو العلي العظيم',
      ]],
      'adiya.html': ['أدعية الرقية', 'Supplications', [
        'أعوذ بكلمات الله التامات من شر ما خلق',
        'اللهم رب الناس أذهب البأس اشف أنت الشافي لا شفاء إلا شفاؤك شفاء لا يغادر سقما',
        'بسم الله أرقيك من كل شيء يؤذيك',
      ]],
    },
  },
  [ADHKAR]: {
    title: 'الاذكار',
    subtitle: 'Remembrances of the morning, the evening and before sleep',
    picture: ['adhkar.svg', 'Adhkar', 30],
    other: RUQYAH,
    otherSubPage: 'ayat_al_kursi.html',
    pages: {
      'morning.html': ['أذكار الصباح', 'Morning remembrances', [
        'أصبحنا وأصبح الملك لله والحمد لله لا إله إلا الله وحده لا شريك له',
        'اللهم بك أصبحنا وبك أمسينا وبك نحيا وبك نموت وإليك النشور',
        'بسم الله الذي لا يضر مع اسمه شيء في الأرض ولا في السماء وهو السميع العليم (ثلاث مرات)',
      ]],
      'evening.html': ['أذكار المساء', 'Evening remembrances', [
        'أمسينا وأمسى الملك لله والحمد لله لا إله إلا الله وحده لا شريك له',
        'اللهم بك أمسينا وبك أصبحنا وبك نحيا وبك نموت وإليك المصير',
      ]],
      'sleep.html': ['أذكار النوم', 'Before sleep', ['باسمك اللهم أموت وأحيا']],
    },
  },
};

/**
 * Creates the parent folders first, since writing a file does not; the recursive option also makes
 * an existing folder no error. An existing file is overwritten, but a file whose entry has left
 * the table stays on disk until removed by hand.
 */
function write(path, text) {
  const full = join(publicDir, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, text);
}

for (const [key, archive] of Object.entries(archives)) {
  const folder = `downloaded_assets/${key}`;
  const [pictureFile, pictureLabel, hue] = archive.picture;
  // Written into the archive's own folder, so the index and the pages can both refer to the
  // picture by its bare file name.
  write(`${folder}/${pictureFile}`, picture(pictureLabel, hue));
  // Keeps only the file name and the Arabic title, the pair that contents() expects.
  const pageList = Object.entries(archive.pages).map(([file, [ar]]) => [file, ar]);
  write(
    `${folder}/index.html`,
    page({
      title: archive.title,
      subtitle: archive.subtitle,
      body: `<img src="${pictureFile}" alt="" width="240" height="120">\n${contents(pageList)}\n${linksSection(archive.other, archive.otherSubPage)}`,
    }),
  );
  const files = Object.keys(archive.pages);
  files.forEach((file, i) => {
    const [ar, en, lines] = archive.pages[file];
    const next = files[i + 1];
    // The last page has no successor, so it gets no link. In the Quran archive, al_fatiha.html
    // links to al_ikhlas.html under that page's title, that one links to an_nas.html, and
    // an_nas.html has only the link back to the contents.
    const nextLink = next ? `<p><a href="${next}">التالي: ${archive.pages[next][0]}</a></p>` : '';
    write(
      `${folder}/${file}`,
      page({
        title: ar,
        subtitle: en,
        body: `<section>\n${verses(lines)}\n</section>\n<img src="${pictureFile}" alt="" width="120" height="60">\n${nextLink}\n${back}`,
      }),
    );
  });
}

/**
 * Both error pages share the title and subtitle and differ only in the message, given in Arabic
 * and then in English.
 */
function errorPage(ar, en) {
  return page({
    title: 'تعذر عرض الصفحة',
    subtitle: 'This page cannot be shown',
    body: `<section><p>${ar}</p><p class="en">${en}</p></section>`,
  });
}

write(
  ENGINE_ERROR_PAGE,
  errorPage(
    'لا يمكن عرض هذه الصفحة الآن. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى، أو ارجع إلى الصفحة السابقة.',
    'The page could not be loaded. Check your connection and try again, or go back.',
  ),
);
write(
  'assets/error_page.html',
  errorPage(
    'لا يمكن عرض سياسة الخصوصية الآن. تحقق من اتصالك بالإنترنت ثم اسحب الصفحة للأسفل لإعادة المحاولة.',
    'The privacy policy cannot be shown right now. Check your connection, then pull down to try again.',
  ),
);
