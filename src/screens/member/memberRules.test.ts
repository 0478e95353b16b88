/*
 * Checks the rules behind the contact rows and the others menu as plain functions, without a
 * screen or a server. Raw service data passes through the decoders first where a rule takes
 * decoded records, so those cases cover decoding and rule together, malformed input included.
 */
import { decodeContacts, decodeMemberCard } from '../../services/member/records';
import { lineId, socialHandle, sortedContacts, webTarget } from './contacts';
import { othersMenu } from './othersMenu';

describe('contact rows', () => {
  it('come in type order, keeping the service order within a type', () => {
    // Five entries give four rows, as the bare string is dropped. The two calls share a type, so
    // "1" has to stay ahead of "2".
    const entries = [
      { type: 'cmd_web', value: 'w' },
      { type: 'cmd_call', value: '1' },
      { type: 'cmd_fb', value: 'f' },
      { type: 'cmd_call', value: '2' },
      'not an entry',
    ];
    expect(sortedContacts(decodeContacts(entries)).map((e) => `${e.type}:${e.value}`)).toEqual([
      'cmd_call:1',
      'cmd_call:2',
      'cmd_fb:f',
      'cmd_web:w',
    ]);
    // An object in place of the list gives no rows instead of an error.
    expect(sortedContacts(decodeContacts({ contacts: [] }))).toEqual([]);
  });

  it('show a number as text and a field of another kind as nothing', () => {
    const entries = [{ type: 'cmd_call', name: { th: 'x' }, value: 21234567 }];
    expect(sortedContacts(decodeContacts(entries))).toEqual([
      { type: 'cmd_call', name: '', value: '21234567' },
    ]);
  });

  // The path "/baankafae/" loses both slashes, a dot in a handle stays, and text that does not
  // start with "http" is returned untouched.
  it.each([
    ['https://www.facebook.com/baankafae/', 'baankafae'],
    ['https://www.instagram.com/baan.kafae', 'baan.kafae'],
    ['baankafae', 'baankafae'],
  ])('social handle of %p is %p', (value, handle) => {
    expect(socialHandle(value)).toBe(handle);
  });

  it.each([
    ['https://line.me/ti/p/~baankafae', 'baankafae'],
    ['@baankafae', '@baankafae'],
  ])('LINE id of %p is %p', (value, id) => {
    expect(lineId(value)).toBe(id);
  });

  it.each([
    ['www.baankafae.example', 'http://www.baankafae.example', false],
    ['http://baankafae.example', 'http://baankafae.example', false],
    ['https://baankafae.example/menu', 'https://baankafae.example/menu', true],
  ])('web address %p opens %p in the app: %p', (value, address, inApp) => {
    expect(webTarget(value)).toEqual({ address, inApp });
  });
});

describe('others menu', () => {
  // News and Gallery share ordering 1, so their place in this list decides between them.
  const configured = [
    { name: 'Feedback', identity: 'Feedback', ordering: 2 },
    { name: 'News', identity: 'News', ordering: 1 },
    { name: 'Gallery', identity: 'Gallery', ordering: 1 },
  ];

  it('is the configured menu in ordering order without a card', () => {
    expect(othersMenu(configured, null).map((item) => item.identity)).toEqual([
      'News',
      'Gallery',
      'Feedback',
    ]);
  });

  it("adds the card level's modules, the configured entry winning a shared identity", () => {
    const card = {
      card_type: {
        exclusive_modules: [
          { name: 'Premium News', identity: 'News' },
          { name: 'Voucher', identity: 'Voucher' },
        ],
      },
    };
    // Five entries give four items: "Premium News" has the identity of the configured News and is
    // dropped, while Voucher, which has no ordering, comes last.
    const items = othersMenu(configured, decodeMemberCard(card));
    expect(items.map((item) => `${item.identity}:${item.name}`)).toEqual([
      'News:News',
      'Gallery:Gallery',
      'Feedback:Feedback',
      'Voucher:Voucher',
    ]);
    expect(othersMenu(configured, decodeMemberCard({ card_type: null }))).toHaveLength(3);
  });
});
