/*
 * Checks how portal records are built from raw replies: raw keys are laid over the defaults, then
 * each merged value is read into a typed field. The cases keep apart a key sent as null, which
 * many fields keep as null, and a value that is absent or of the wrong type, which gives the
 * default. Several records are also built from pages, lists or nothing, which must give a complete
 * record of defaults. The last test checks that a record survives a JSON round trip.
 */
import { BaseModel, overlay } from './baseModel';
import { CardModel, CardTypeModel, PartnerItemModel, PartnerModel, ProfileModel } from './models';

/**
 * Date counts months from 0, so this helper takes 1 to 12: `localDay(2026, 3, 31)` is local
 * midnight on 31 March. `new Date('2026-03-31')` would be midnight UTC, another moment in most
 * time zones.
 */
const localDay = (year: number, month: number, day: number) => new Date(year, month - 1, day);

/**
 * These are the fields of a built record, hence `recommendInput`; the raw key is
 * `recommend_input`.
 */
const PARTNER_DEFAULTS = {
  unique_id: '',
  name: '',
  description: '',
  theme_main_icon: '',
  service_identity: '',
  theme_primary_color: '',
  theme_navigation_bar_color: '',
  theme_navigation_title_color: '',
  theme_status_bar_color: 'light-content',
  theme_empty_card: null,
  endpoint: '',
  is_corvana: false,
  is_pin: false,
  recommendInput: 'manual',
};

/**
 * Every value here differs from its default, so a field that was not read would show in the
 * comparison.
 */
const BAAN_KAFAE = {
  unique_id: 'baan-kafae',
  name: 'Baan Kafae',
  description: 'Coffee and cake',
  theme_main_icon: 'https://portal.example/media/kafae.png',
  service_identity: 'com.corvana.kafae',
  theme_primary_color: '#6b3e26',
  theme_navigation_bar_color: '#6b3e26',
  theme_navigation_title_color: '#ffffff',
  theme_status_bar_color: 'dark-content',
  theme_empty_card: 'https://portal.example/media/kafae-card.png',
  endpoint: 'https://members.example/m/baan-kafae',
  is_corvana: true,
  is_pin: true,
  recommend_input: 'scan',
};

describe('two-step construction', () => {
  it('lays every raw key over the defaults, null included, and reads anything else as empty', () => {
    // The null for `b` replaces 'x' instead of falling back to it, and `c` is kept although it has
    // no default.
    expect({ ...overlay({ a: 1, b: 'x' }, { b: null, c: 2 }) }).toEqual({ a: 1, b: null, c: 2 });
    // The list matters here: taken for a record, its indexes 0 and 1 would be laid over as keys.
    for (const raw of [null, undefined, '<html>login</html>', [1, 2], 7]) {
      expect({ ...overlay({ a: 1 }, raw) }).toEqual({ a: 1 });
    }
  });

  it('keeps a raw "__proto__" key a plain key', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // and leave no key to copy. That is why the raw object is written as text.
    const merged = overlay({}, JSON.parse('{"__proto__": {"polluted": true}}'));
    // On an ordinary object the copy of this key would replace the prototype.
    expect(Object.getPrototypeOf(merged)).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(new PartnerModel(JSON.parse('{"__proto__": {"name": "x"}}')).name).toBe('');
  });

  it('gives the base record no fields and empty defaults', () => {
    // The base constructor does not call `load`; a record does that in its own constructor, so
    // nothing is set here.
    const base = new BaseModel();
    expect(base.getDefault()).toEqual({});
    expect(Object.keys(base)).toEqual([]);
  });
});

describe('PartnerModel', () => {
  it('reads a full raw record, the input key under its own name', () => {
    // The input key is the one whose name changes, so it is taken out of the raw record and
    // expected under the field's name.
    const { recommend_input, ...rest } = BAAN_KAFAE;
    expect({ ...new PartnerModel(BAAN_KAFAE) }).toEqual({
      ...rest,
      recommendInput: recommend_input,
    });
  });

  // A good record inside a list is not unwrapped: `[BAAN_KAFAE]` counts as no record at all.
  it.each([null, undefined, {}, '<html><body>Bad gateway</body></html>', [BAAN_KAFAE], 42])(
    'is all defaults from %p',
    (raw) => {
      expect({ ...new PartnerModel(raw) }).toEqual(PARTNER_DEFAULTS);
    },
  );

  // Numbers are treated by field: 17 as `unique_id` reads as '17', but 8080 as `endpoint` gives
  // the default ''. Flags are not coerced, so neither 'true' nor 1 turns one on. A null is no
  // wrong type and wins even over 'manual'.
  it.each([
    [
      'a key sent as null overrides the default',
      { theme_status_bar_color: null },
      'theme_status_bar_color',
      null,
    ],
    ['even a text default', { name: null }, 'name', null],
    ['the input key too', { recommend_input: null }, 'recommendInput', null],
    ['a numeric id reads as text', { unique_id: 17 }, 'unique_id', '17'],
    ['a numeric name reads as text', { name: 7 }, 'name', '7'],
    ['a list as a name is no name', { name: ['a'] }, 'name', ''],
    ['a number is no address', { endpoint: 8080 }, 'endpoint', ''],
    ['a record is no picture', { theme_empty_card: { url: 'x' } }, 'theme_empty_card', null],
    ['a text is no flag', { is_corvana: 'true' }, 'is_corvana', false],
    ['a number is no flag', { is_corvana: 1 }, 'is_corvana', false],
    [
      'the camel-case key is not the raw key',
      { recommendInput: 'scan' },
      'recommendInput',
      'manual',
    ],
  ])('%s', (_case, raw, field, value) => {
    // The table types `field` as a plain string; the cast only satisfies the compiler and checks
    // nothing at run time.
    expect(new PartnerModel(raw)[field as keyof PartnerModel]).toEqual(value);
  });
});

describe('PartnerItemModel', () => {
  // A card with no partner behind it: no application and an empty member token.
  const STORED = {
    id: 12,
    application: null,
    app_jwt: '',
    updated_at: '2026-01-05T10:00:00Z',
    created_at: '2026-01-04T10:00:00Z',
    code_type: 'qrcode',
    custom_name: 'Green Grocer',
    card_number: 'GG-0042',
    expire_date: '2026-03-31',
  };

  it('reads a stored card, dates as dates', () => {
    const card = new PartnerItemModel(STORED);
    // `toMatchObject` passes over fields it is not given, so `application` goes unchecked here;
    // the next test covers it. The timestamps end in Z and name a fixed moment, while the expiry
    // is a day in local time.
    expect(card).toMatchObject({
      id: 12,
      app_jwt: '',
      code_type: 'qrcode',
      custom_name: 'Green Grocer',
      card_number: 'GG-0042',
      expire_date: localDay(2026, 3, 31),
      updated_at: new Date('2026-01-05T10:00:00Z'),
      created_at: new Date('2026-01-04T10:00:00Z'),
    });
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['a page', '<html></html>'],
    ['a list', [BAAN_KAFAE]],
  ])('has a partner of all defaults when the application is %s', (_case, application) => {
    // An `application` of undefined is still a key of the raw object, so it overwrites the
    // default. The empty partner therefore has to come from reading the value, not from the
    // overlay.
    const card = new PartnerItemModel({ ...STORED, application });
    // A partner record is there in each of these cases, so a reader can take
    // `application.endpoint` without a null check.
    expect(card.application).toBeInstanceOf(PartnerModel);
    expect({ ...card.application }).toEqual(PARTNER_DEFAULTS);
    expect(card.application.is_corvana).toBe(false);
    expect(card.application.endpoint).toBe('');
  });

  it('reads the application of a partner card as a partner record', () => {
    const card = new PartnerItemModel({ id: 3, application: BAAN_KAFAE, app_jwt: 'm-token' });
    expect(card.application).toBeInstanceOf(PartnerModel);
    expect(card.application.endpoint).toBe(BAAN_KAFAE.endpoint);
    expect(card.app_jwt).toBe('m-token');
  });

  // Null does not stay null for this field: of the values listed only 'qrcode' is kept as another
  // kind, and the rest end as 'barcode'.
  it.each([
    ['""', { code_type: '' }, 'barcode'],
    ['absent', {}, 'barcode'],
    ['null', { code_type: null }, 'barcode'],
    ['"barcode"', { code_type: 'barcode' }, 'barcode'],
    ['"qrcode"', { code_type: 'qrcode' }, 'qrcode'],
    ['an unknown kind', { code_type: 'ean13' }, 'barcode'],
    ['a number', { code_type: 2 }, 'barcode'],
  ])('code_type %s gives %p', (_case, raw, codeType) => {
    expect(new PartnerItemModel(raw).code_type).toBe(codeType);
  });

  // Seconds are multiplied by 1000 because Date counts milliseconds. 1774915200 is midnight UTC on
  // 31 March 2026, so that row expects a fixed moment, while the text '2026-03-31' gives local
  // midnight.
  it.each([
    ['""', { expire_date: '' }, null],
    ['absent', {}, null],
    ['"-"', { expire_date: '-' }, null],
    ['null', { expire_date: null }, null],
    ['unreadable text', { expire_date: 'soon' }, null],
    ['a list', { expire_date: ['2026-03-31'] }, null],
    ['a day', { expire_date: '2026-03-31' }, localDay(2026, 3, 31)],
    ['seconds', { expire_date: 1774915200 }, new Date(1774915200 * 1000)],
  ])('expire_date %s gives %p', (_case, raw, date) => {
    expect(new PartnerItemModel(raw).expire_date).toEqual(date);
  });

  // An id keeps the type it came in, so '12' stays text, while the card number 880123 becomes
  // text. The member token takes no number: 5 gives ''.
  it.each([
    ['an id of digits', { id: '12' }, 'id', '12'],
    ['a record as id', { id: { n: 1 } }, 'id', 0],
    ['an id sent as null', { id: null }, 'id', null],
    ['a numeric card number', { card_number: 880123 }, 'card_number', '880123'],
    ['a record as card number', { card_number: {} }, 'card_number', ''],
    ['a number as member token', { app_jwt: 5 }, 'app_jwt', ''],
    ['an unreadable date', { created_at: true }, 'created_at', null],
  ])('%s', (_case, raw, field, value) => {
    expect(new PartnerItemModel(raw)[field as keyof PartnerItemModel]).toEqual(value);
  });
});

describe('CardTypeModel', () => {
  const GOLD = {
    detail: 'For regulars',
    image: '/cards/gold.png',
    card_value: 1000,
    id: 2,
    name: 'Gold',
  };

  it('reads a card type and defaults', () => {
    expect({ ...new CardTypeModel(GOLD) }).toEqual(GOLD);
    expect({ ...new CardTypeModel(null) }).toEqual({
      detail: '',
      image: null,
      card_value: 0,
      id: 0,
      name: '',
    });
  });

  // The two parts are joined as they are, so the slash between them comes from the picture's path.
  // The number 5 is no address and falls back to null, which gives ''.
  it.each([
    ['a picture', '/cards/gold.png', 'https://p.example/m/kafae/cards/gold.png'],
    ['no picture', '', ''],
    ['a picture sent as null', null, ''],
    ['a number as picture', 5, ''],
  ])('getCardDesign with %s', (_case, image, address) => {
    expect(new CardTypeModel({ ...GOLD, image }).getCardDesign('https://p.example/m/kafae')).toBe(
      address,
    );
  });
});

describe('CardModel', () => {
  const CARD = {
    point: 1234567,
    expired: '2027-12-31T18:00:00',
    secondary_point: 7,
    card_id: 'BK0001',
    card_type: { id: 2, name: 'Gold', image: '/cards/gold.png' },
    show_secondary_point: true,
    issue: '2025-01-01',
    display_point: false,
  };

  it('reads a member card, its type as a card type record', () => {
    const card = new CardModel(CARD);
    // The expiry text has no zone and is read as local time; month 11 in the expected Date is
    // December.
    expect(card).toMatchObject({
      point: 1234567,
      expired: new Date(2027, 11, 31, 18, 0, 0),
      secondary_point: 7,
      card_id: 'BK0001',
      show_secondary_point: true,
      issue: localDay(2025, 1, 1),
      display_point: false,
    });
    // The raw type has no `detail` or `card_value`; a nested record fills such gaps from its own
    // defaults.
    expect(card.card_type).toBeInstanceOf(CardTypeModel);
    expect(card.card_type?.name).toBe('Gold');
  });

  it('has the defaults from nothing', () => {
    expect({ ...new CardModel(undefined) }).toEqual({
      point: 0,
      expired: null,
      secondary_point: 0,
      card_id: null,
      card_type: null,
      show_secondary_point: false,
      issue: null,
      display_point: true,
    });
  });

  // '1500' converts to 1500, but '1,500' converts to NaN and so gives the default 0, not 1. A card
  // type must be a record itself: its name alone or a list holding it gives null.
  it.each([
    ['points as text', { point: '1500' }, 'point', 1500],
    ['points with separators', { point: '1,500' }, 'point', 0],
    ['points sent as null', { point: null }, 'point', null],
    ['a flag sent as null', { display_point: null }, 'display_point', null],
    ['a numeric card id', { card_id: 100200 }, 'card_id', '100200'],
    ['a record as card id', { card_id: {} }, 'card_id', null],
    ['a text as card type', { card_type: 'Gold' }, 'card_type', null],
    ['a list as card type', { card_type: [CARD.card_type] }, 'card_type', null],
    ['an unreadable expiry', { expired: 'never' }, 'expired', null],
  ])('%s', (_case, raw, field, value) => {
    expect(new CardModel(raw)[field as keyof CardModel]).toEqual(value);
  });
});

describe('ProfileModel', () => {
  // The name and birthday come from the nested `profile`, and `user_id` is not kept. The birthday
  // stays as sent, the text '1995-02-14' or the number 789004800, and is not made a Date.
  it.each([
    [
      'a full profile',
      {
        user_id: 4,
        login_method: { line: true },
        profile: { full_name: 'Ploy S.', birthday: '1995-02-14' },
      },
      { name: 'Ploy S.', birthday: '1995-02-14', login_method: { line: true } },
    ],
    ['nothing', null, { name: null, birthday: null, login_method: {} }],
    ['a page', '<html></html>', { name: null, birthday: null, login_method: {} }],
    ['a profile sent as null', { profile: null }, { name: null, birthday: null, login_method: {} }],
    [
      'a login method sent as null',
      { login_method: null },
      { name: null, birthday: null, login_method: null },
    ],
    [
      'a list as login method',
      { login_method: ['sso'] },
      { name: null, birthday: null, login_method: {} },
    ],
    [
      'a numeric name',
      { profile: { full_name: 12, birthday: 789004800 } },
      { name: '12', birthday: 789004800, login_method: {} },
    ],
    [
      'a record as name',
      { profile: { full_name: {}, birthday: [] } },
      { name: null, birthday: null, login_method: {} },
    ],
  ])('from %s', (_case, raw, fields) => {
    expect({ ...new ProfileModel(raw) }).toEqual(fields);
  });

  it('gives each record defaults of its own', () => {
    const first = new ProfileModel();
    // Changes the default object in place; if records shared it, the second one would start with
    // `changed` set.
    first.login_method!.changed = true;
    expect(new ProfileModel().login_method).toEqual({});
  });
});

describe('records as screen state', () => {
  it('hold only data of their own: a copy or a JSON round trip keeps every field', () => {
    const card = new PartnerItemModel({
      id: 1,
      application: BAAN_KAFAE,
      expire_date: '2026-03-31',
    });
    expect(Object.values(card).some((value) => typeof value === 'function')).toBe(false);
    const copy = JSON.parse(JSON.stringify(card));
    // JSON leaves out keys whose value is undefined or a function, so equal key lists show that
    // each field holds a value. Dates come back as text, which is why the copy is not compared
    // whole.
    expect(Object.keys(copy)).toEqual(Object.keys(card));
    expect(copy.application.endpoint).toBe(BAAN_KAFAE.endpoint);
  });
});
