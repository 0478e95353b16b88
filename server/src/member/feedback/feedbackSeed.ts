/*
 * Gives the demo merchants their feedback forms and extra branches. Both tables are keyed by
 * merchant slug, and merchantIdOf turns each slug into the id that the rows are stored under.
 * Forms go through saveTemplate, while branches go through one prepared insert that places each
 * row after those the merchant already has. That makes the order of calls matter: branches meant
 * to come first must be in the table before insertFeedbackData runs.
 */
import type { DB } from '../../core/db';
import { merchantIdOf } from '../../seed/seedIds';
import { saveTemplate, type Template } from './feedback';

/**
 * A level question lists in `content` the things to rate, a choice question lists its possible
 * answers, and a free question has no `content` at all.
 */
const TEMPLATES: Record<string, Template> = {
  'baan-kafae': {
    branch_bind: true,
    allow_attach: true,
    form: [
      {
        type: 'level',
        title: 'ความพึงพอใจต่อร้าน',
        content: ['รสชาติเครื่องดื่ม', 'ความเป็นมิตรของพนักงาน'],
      },
      { type: 'free', title: 'ข้อเสนอแนะเพิ่มเติม' },
      { type: 'choice', title: 'คุณจะกลับมาอีกไหม', content: ['แน่นอน', 'อาจจะ', 'ไม่แน่ใจ'] },
    ],
  },
  'riverside-fitness': {
    branch_bind: true,
    allow_attach: true,
    form: [
      { type: 'level', title: 'Your visit', content: ['Equipment', 'Cleanliness', 'Trainers'] },
      { type: 'free', title: 'What could we do better?' },
      {
        type: 'choice',
        title: 'How often do you train with us?',
        content: ['Every day', 'A few times a week', 'Now and then'],
      },
    ],
  },
};

/**
 * `tel` is an empty string, not null, for a branch without a phone number. `content` is free text:
 * mostly the address, but it may hold a line break and opening hours.
 */
type Branch = { name: string; content: string; tel: string; latitude: number; longitude: number };

// Further branches after those the member seed gives each merchant.
const MORE_BRANCHES: Record<string, Branch[]> = {
  'baan-kafae': [
    {
      name: 'บ้านกาแฟ สาขาสีลม',
      content: 'ถนนสีลม แขวงสุริยวงศ์ เขตบางรัก กรุงเทพฯ 10500',
      tel: '022661234',
      latitude: 13.7286,
      longitude: 100.5331,
    },
    {
      name: 'บ้านกาแฟ สาขาเอกมัย',
      content: 'ซอยสุขุมวิท 63 แขวงพระโขนงเหนือ เขตวัฒนา กรุงเทพฯ 10110',
      tel: '023914455',
      latitude: 13.7262,
      longitude: 100.5857,
    },
    {
      name: 'บ้านกาแฟ สาขาจตุจักร',
      content: 'ถนนกำแพงเพชร 2 แขวงจตุจักร เขตจตุจักร กรุงเทพฯ 10900',
      tel: '',
      latitude: 13.7999,
      longitude: 100.5505,
    },
    {
      name: 'บ้านกาแฟ สาขาบางนา',
      content: 'ถนนบางนา-ตราด แขวงบางนา เขตบางนา กรุงเทพฯ 10260',
      tel: '023987766',
      latitude: 13.6683,
      longitude: 100.6345,
    },
    {
      name: 'บ้านกาแฟ สาขาเยาวราช',
      content: 'ถนนเยาวราช แขวงสัมพันธวงศ์ เขตสัมพันธวงศ์ กรุงเทพฯ 10100',
      tel: '',
      latitude: 13.7398,
      longitude: 100.5097,
    },
    {
      name: 'บ้านกาแฟ สาขานิมมานฯ',
      content: 'ถนนนิมมานเหมินท์ ซอย 9 ตำบลสุเทพ อำเภอเมือง เชียงใหม่ 50200',
      tel: '053214567',
      latitude: 18.7999,
      longitude: 98.9676,
    },
    {
      name: 'บ้านกาแฟ สาขาท่าแพ',
      content: 'ถนนท่าแพ ตำบลช้างคลาน อำเภอเมือง เชียงใหม่ 50100',
      tel: '053276543',
      latitude: 18.7877,
      longitude: 98.9931,
    },
    {
      name: 'บ้านกาแฟ สาขาสันติธรรม',
      content: 'ถนนสันติธรรม ตำบลช้างเผือก อำเภอเมือง เชียงใหม่ 50300',
      tel: '',
      latitude: 18.8063,
      longitude: 98.9853,
    },
    {
      name: 'บ้านกาแฟ สาขาหางดง',
      content: 'ถนนเชียงใหม่-หางดง ตำบลหางดง อำเภอหางดง เชียงใหม่ 50230',
      tel: '053441122',
      latitude: 18.6869,
      longitude: 98.9188,
    },
  ],
  'riverside-fitness': [
    {
      name: 'Riverside Fitness Sathorn',
      content: '21 South Sathorn Road, Thung Maha Mek, Bangkok 10120\nOpen daily 06:00–22:00',
      tel: '',
      latitude: 13.7197,
      longitude: 100.5369,
    },
  ],
};

/** Each merchant's feedback form and the rest of its branches; runs inside the seed. */
export function insertFeedbackData(db: DB): void {
  for (const [slug, template] of Object.entries(TEMPLATES)) {
    saveTemplate(db, merchantIdOf(db, slug), template);
  }
  // The position is worked out again on each run, so every insert sees the one before it. If a
  // merchant has positions 1 and 2, its next branches get 3, 4 and so on; with no branches MAX is
  // null and COALESCE makes the first position 1.
  const insertBranch = db.prepare(
    `INSERT INTO branches (merchant_id, ordering, name, content, tel, latitude, longitude)
     VALUES (?, (SELECT COALESCE(MAX(ordering), 0) + 1 FROM branches WHERE merchant_id = ?),
             ?, ?, ?, ?, ?)`,
  );
  // The order within each array becomes the order of the branches.
  for (const [slug, branches] of Object.entries(MORE_BRANCHES)) {
    const merchantId = merchantIdOf(db, slug);
    for (const branch of branches) {
      // The id is bound twice because the placeholders go by position: first for the column, then
      // for the subquery that finds the last position.
      insertBranch.run(
        merchantId,
        merchantId,
        branch.name,
        branch.content,
        branch.tel,
        branch.latitude,
        branch.longitude,
      );
    }
  }
}
