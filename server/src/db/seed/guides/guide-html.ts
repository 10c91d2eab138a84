/*
 * Renders a guide as an HTML fragment in one language, and picks the text that heads it. The
 * guide's kind decides which sections appear, and each section pairs a fixed translated heading
 * with the guide's own points. Every text is escaped on its way in, so the only markup in the
 * result comes from the templates here. The seed stores the fragment and also hashes it, so
 * editing a heading or a tag causes the stored guides to be rewritten.
 */
import type { GuideContent, GuideLanguage, Texts } from './format.js';

type SectionName =
  'whatToDo' | 'watchFor' | 'when' | 'signs' | 'causes' | 'prevention' | 'treatment';

const SECTION_HEADINGS: Readonly<Record<SectionName, Texts>> = {
  whatToDo: {
    en: 'What to do',
    th: 'สิ่งที่ต้องทำ',
    my: 'လုပ်ဆောင်ရမည့်အရာများ',
    vi: 'Cần làm gì',
    km: 'អ្វីដែលត្រូវធ្វើ',
    lo: 'ສິ່ງທີ່ຕ້ອງເຮັດ',
  },
  watchFor: {
    en: 'What to watch for',
    th: 'สิ่งที่ต้องเฝ้าระวัง',
    my: 'သတိထား ကြည့်ရမည့်အရာများ',
    vi: 'Cần theo dõi gì',
    km: 'អ្វីដែលត្រូវតាមដាន',
    lo: 'ສິ່ງທີ່ຕ້ອງເຝົ້າລະວັງ',
  },
  when: {
    en: 'When',
    th: 'ทำเมื่อไร',
    my: 'ဘယ်အချိန်',
    vi: 'Khi nào',
    km: 'ពេលណា',
    lo: 'ເຮັດເມື່ອໃດ',
  },
  signs: {
    en: 'Signs',
    th: 'อาการ',
    my: 'လက္ခဏာများ',
    vi: 'Triệu chứng',
    km: 'សញ្ញា',
    lo: 'ອາການ',
  },
  causes: {
    en: 'Causes',
    th: 'สาเหตุ',
    my: 'အကြောင်းရင်းများ',
    vi: 'Nguyên nhân',
    km: 'មូលហេតុ',
    lo: 'ສາເຫດ',
  },
  prevention: {
    en: 'Prevention',
    th: 'การป้องกัน',
    my: 'ကာကွယ်ခြင်း',
    vi: 'Phòng ngừa',
    km: 'ការបង្ការ',
    lo: 'ການປ້ອງກັນ',
  },
  treatment: {
    en: 'Treatment',
    th: 'การรักษาและแก้ไข',
    my: 'ကုသခြင်း',
    vi: 'Xử lý',
    km: 'ការព្យាបាល',
    lo: 'ການປິ່ນປົວ',
  },
};

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text means the "&" of an inserted entity is not escaped again: "a < b & c"
  // becomes "a &lt; b &amp; c".
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

function sectionHtml(name: SectionName, points: readonly Texts[], language: GuideLanguage): string {
  // A section without points yields nothing, so no heading stands above an empty list.
  if (points.length === 0) return '';
  const items = points.map((point) => `<li>${escapeHtml(point[language])}</li>`).join('');
  return `<h3>${escapeHtml(SECTION_HEADINGS[name][language])}</h3><ul>${items}</ul>`;
}

/** The guide's body in one language: its summary, then each section as a heading and points. */
export function guideHtml(guide: GuideContent, language: GuideLanguage): string {
  // The order of the pairs is the order of the sections in the body.
  const sections: readonly [SectionName, readonly Texts[]][] =
    guide.kind === 'farm'
      ? [
          ['whatToDo', guide.whatToDo],
          ['watchFor', guide.watchFor],
          ['when', guide.when],
        ]
      : [
          ['signs', guide.signs],
          ['causes', guide.causes],
          ['prevention', guide.prevention],
          ['treatment', guide.treatment],
        ];
  const summary = `<p>${escapeHtml(guide.summary[language])}</p>`;
  return summary + sections.map(([name, points]) => sectionHtml(name, points, language)).join('');
}

/** The title of a farm guide, the name of an issue. */
export function guideHeading(guide: GuideContent): Texts {
  return guide.kind === 'farm' ? guide.title : guide.name;
}
