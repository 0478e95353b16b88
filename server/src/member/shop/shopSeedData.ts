// The sample shops: categories with their products, slider, bank accounts and payment methods.

/** A picture kind of media/shop/: `<kind>-1.png` to `<kind>-3.png`. */
export type PictureKind =
  | 'hot-coffee'
  | 'iced-coffee'
  | 'tea'
  | 'beans-light'
  | 'beans-medium'
  | 'beans-dark'
  | 'cake'
  | 'croissant'
  | 'cookie'
  | 'dripper'
  | 'kettle'
  | 'grinder'
  | 'mug'
  | 'tumbler'
  | 'tote-bag'
  | 'shaker'
  | 'bottle'
  | 'towel';

/**
 * Shared by madeProduct, which cycles through the views, and insertProduct, which lists the others
 * as slides. Raising it makes both refer to a "-4.png" for every kind, so the pictures must exist
 * first.
 */
export const PICTURE_VIEWS = 3;

/**
 * Only builds the path, without checking that the picture exists: "tea" and 2 give
 * "/media/shop/tea-2.png". Views start at 1, not 0.
 */
export const shopPicture = (kind: PictureKind, view: number) => `/media/shop/${kind}-${view}.png`;

/** A product written out by hand; the generated ones fill each leaf up to its count. */
export type SeedProduct = {
  /**
   * A slide links to a product by this exact text, so renaming one means changing the slide too.
   */
  name: string;
  /**
   * Used instead of the leaf's kinds. A hand-written product shows view 1, with views 2 and 3 as
   * its slides.
   */
  kind: PictureKind;
  /**
   * Stored as written, without the steps of 5 that made products add.
   */
  price: number;
  /**
   * Left out, it counts as 1. With 3, placeOrder refuses a line of 2 as below_minimum.
   */
  minimum?: number;
  /**
   * Left out, the product is on sale.
   */
  soldOut?: boolean;
  /** Place among the recommended products of the home. */
  recommend?: number;
};

/** A leaf category: its own products, then `count` made from names × variants. */
export type SeedLeaf = {
  /**
   * Becomes the category's name for a leaf under sub. For a leaf set directly on a top category,
   * the top's name is stored instead.
   */
  name: string;
  /**
   * The middle part of product codes, as in "BK-HOT-001", so it should differ between the leaves
   * of a shop. It is also matched against RECOMMENDED_LEAVES, so changing it can take the leaf's
   * first product off the home.
   */
  code: string;
  /**
   * Taken in turn by index and must not be empty. When there are as many kinds as names, each name
   * always keeps the same kind, as the mug, tumbler and bag of the leaf "MER" do.
   */
  kinds: PictureKind[];
  /**
   * These take the first positions and codes of the leaf.
   */
  products?: SeedProduct[];
  /**
   * Must not be empty, as the index is divided by its length. Each later name costs 5 more than
   * the one before it within the same variant.
   */
  names: string[];
  /**
   * The text is appended to the name and may be empty. The price is that of the first name; with 8
   * names the eighth costs 35 more.
   */
  variants: { text: string; price: number }[];
  /**
   * Counts only the made products; hand-written ones come on top, so 22 and one by hand make 23.
   * Above names times variants the same names come round again.
   */
  count: number;
  /**
   * Only an explicit false turns the item count off. It is read for leaves under sub; a leaf set
   * directly on a top category follows the top's flag.
   */
  displayCount?: boolean;
};

/**
 * Products sit either in the sub leaves or, through leaf, in the top category itself. insertShop
 * handles both, and takes the leaf before the subs when it numbers them.
 */
export type SeedTop = { name: string; displayCount?: boolean; sub?: SeedLeaf[]; leaf?: SeedLeaf };

/**
 * Array positions matter: categories, slides and bank accounts store their index plus 1 as their
 * ordering.
 */
export type SeedShop = {
  /**
   * Finds the merchant the shop belongs to and supplies the prefix of its product codes.
   */
  slug: string;
  categories: SeedTop[];
  /**
   * Category and product are names, resolved to ids when the slide is stored. A slide with neither
   * has no link, like the third one of the first shop.
   */
  slides: { picture: string; category?: string; product?: string }[];
  banks: { account: string; name: string; detail: string }[];
  /**
   * The id is stored as given and must be unique within its shop. It is what an order's paymentId
   * refers to.
   */
  payments: { id: number; name: string; external: boolean }[];
};

/**
 * These prices are surcharges, not full prices. The hot coffees add 55 to each, giving 55, 65 and
 * 75 for the first name.
 */
const SIZES = [
  { text: '8 oz', price: 0 },
  { text: '12 oz', price: 10 },
  { text: '16 oz', price: 20 },
];

/** Minimum 3, on sale, first on the home and in its category: the journeys look for it. */
export const MINIMUM_THREE = 'ครัวซองต์เนยสด Butter Croissant';
/**
 * Recommended in second place, so the home has a sold-out product near the top. Ordering it ends
 * in the 409 sold_out refusal.
 */
export const SOLD_OUT = 'Cold Brew เข้มข้น 1 ลิตร';

/**
 * Thirteen leaves: twelve hold 23 products each, counting the hand-written ones, and the last
 * holds 24, so the shop has 300 in all. With 8 names and 3 variants a leaf has 24 distinct
 * combinations, so no count here repeats a name. The last leaf uses its 3 names and 8 variants
 * exactly once each way.
 */
const BAAN: SeedShop = {
  slug: 'baan-kafae',
  categories: [
    {
      name: 'เครื่องดื่ม',
      sub: [
        {
          name: 'กาแฟร้อน',
          code: 'HOT',
          kinds: ['hot-coffee'],
          names: [
            'อเมริกาโน่ร้อน',
            'ลาเต้ร้อน',
            'คาปูชิโน่ร้อน',
            'มอคค่าร้อน',
            'แฟลตไวท์',
            'เอสเพรสโซ่',
            'คาราเมลมัคคิอาโต้ร้อน',
            'Hot Drip Coffee',
          ],
          variants: SIZES.map((size) => ({ ...size, price: 55 + size.price })),
          count: 23,
        },
        {
          name: 'กาแฟเย็น',
          code: 'ICE',
          kinds: ['iced-coffee'],
          products: [
            { name: SOLD_OUT, kind: 'iced-coffee', price: 290, soldOut: true, recommend: 2 },
          ],
          names: [
            'อเมริกาโน่เย็น',
            'ลาเต้เย็น',
            'คาปูชิโน่เย็น',
            'มอคค่าเย็น',
            'เอสเพรสโซ่เย็น',
            'Iced Caramel Latte',
            'Cold Brew',
            'กาแฟส้ม',
          ],
          variants: [
            { text: '16 oz', price: 65 },
            { text: '22 oz', price: 80 },
            { text: 'ปั่น 16 oz', price: 75 },
          ],
          count: 22,
        },
        {
          name: 'ชาและเครื่องดื่มอื่น',
          code: 'TEA',
          kinds: ['tea'],
          names: [
            'ชาไทยเย็น',
            'ชาเขียวนม',
            'ชามะนาว',
            'โกโก้เย็น',
            'นมสดคาราเมล',
            'Matcha Latte',
            'ชาพีช',
            'ชาอู่หลง',
          ],
          variants: [
            { text: '16 oz', price: 50 },
            { text: '22 oz', price: 65 },
            { text: 'ปั่น', price: 60 },
          ],
          count: 23,
        },
      ],
    },
    {
      name: 'เมล็ดกาแฟ',
      sub: [
        {
          name: 'คั่วอ่อน',
          code: 'LGT',
          kinds: ['beans-light'],
          names: [
            'เมล็ดกาแฟเชียงราย คั่วอ่อน',
            'เมล็ดกาแฟน่าน คั่วอ่อน',
            'Ethiopia Yirgacheffe Light Roast',
            'Kenya AA Light Roast',
            'เมล็ดกาแฟดอยช้าง คั่วอ่อน',
            'Colombia Huila Light Roast',
            'เมล็ดกาแฟแม่ฮ่องสอน คั่วอ่อน',
            'Panama Light Roast',
          ],
          variants: [
            { text: '100 g', price: 180 },
            { text: '250 g', price: 390 },
            { text: '500 g', price: 720 },
          ],
          count: 23,
        },
        {
          name: 'คั่วกลาง',
          code: 'MED',
          kinds: ['beans-medium'],
          products: [
            {
              name: 'เมล็ดกาแฟอาราบิก้า 100% 250 g',
              kind: 'beans-medium',
              price: 350,
              recommend: 3,
            },
          ],
          names: [
            'เมล็ดกาแฟเชียงใหม่ คั่วกลาง',
            'เมล็ดกาแฟดอยตุง คั่วกลาง',
            'Brazil Santos Medium Roast',
            'Guatemala Medium Roast',
            'House Blend Medium Roast',
            'เมล็ดกาแฟลำปาง คั่วกลาง',
            'Sumatra Medium Roast',
            'Espresso Blend Medium',
          ],
          variants: [
            { text: '100 g', price: 160 },
            { text: '250 g', price: 350 },
            { text: '500 g', price: 650 },
          ],
          count: 22,
        },
        {
          name: 'คั่วเข้ม',
          code: 'DRK',
          kinds: ['beans-dark'],
          names: [
            'เมล็ดกาแฟชุมพร โรบัสต้า คั่วเข้ม',
            'Italian Roast',
            'French Roast',
            'Dark Espresso Blend',
            'เมล็ดกาแฟดอยสะเก็ด คั่วเข้ม',
            'Vienna Roast',
            'เมล็ดกาแฟกระบี่ คั่วเข้ม',
            'Night Owl Blend',
          ],
          variants: [
            { text: '100 g', price: 150 },
            { text: '250 g', price: 330 },
            { text: '1 kg', price: 1150 },
          ],
          count: 23,
        },
      ],
    },
    {
      name: 'เบเกอรี่',
      sub: [
        {
          name: 'เค้ก',
          code: 'CAK',
          kinds: ['cake'],
          names: [
            'เค้กช็อกโกแลต',
            'ชีสเค้กบลูเบอร์รี่',
            'เค้กส้ม',
            'เรดเวลเวท',
            'เค้กมะพร้าว',
            'Tiramisu',
            'เค้กกาแฟ',
            'Strawberry Shortcake',
          ],
          variants: [
            { text: 'ชิ้น', price: 85 },
            { text: '1 ปอนด์', price: 450 },
            { text: '2 ปอนด์', price: 850 },
          ],
          count: 23,
        },
        {
          name: 'ครัวซองต์และขนมปัง',
          code: 'CRO',
          kinds: ['croissant'],
          products: [
            { name: MINIMUM_THREE, kind: 'croissant', price: 65, minimum: 3, recommend: 1 },
          ],
          names: [
            'ครัวซองต์อัลมอนด์',
            'ครัวซองต์ช็อกโกแลต',
            'ครัวซองต์แฮมชีส',
            'Pain au Chocolat',
            'ขนมปังโฮลวีต',
            'Sourdough',
            'บริยอช',
            'Cinnamon Roll',
          ],
          variants: [
            { text: '', price: 70 },
            { text: 'แพ็ก 2', price: 130 },
            { text: 'แพ็ก 4', price: 250 },
          ],
          count: 22,
        },
        {
          name: 'คุกกี้',
          code: 'COO',
          kinds: ['cookie'],
          names: [
            'คุกกี้ช็อกชิป',
            'คุกกี้เนยสด',
            'คุกกี้ข้าวโอ๊ต',
            'คุกกี้ชาเขียว',
            'Double Chocolate Cookie',
            'คุกกี้อัลมอนด์',
            'Macadamia Cookie',
            'คุกกี้กาแฟ',
          ],
          variants: [
            { text: 'ชิ้น', price: 35 },
            { text: 'กล่อง 6 ชิ้น', price: 190 },
            { text: 'กล่อง 12 ชิ้น', price: 360 },
          ],
          count: 23,
        },
      ],
    },
    {
      name: 'อุปกรณ์ชงกาแฟ',
      sub: [
        {
          name: 'ดริปเปอร์',
          code: 'DRP',
          kinds: ['dripper'],
          names: [
            'ดริปเปอร์เซรามิก',
            'ดริปเปอร์แก้ว',
            'ดริปเปอร์ทองแดง',
            'Flat Bottom Dripper',
            'กระดาษกรองดริป',
            'Cone Dripper Set',
            'ดริปเปอร์พลาสติก',
            'Dripper Stand',
          ],
          variants: [
            { text: '1-2 cups', price: 450 },
            { text: '2-4 cups', price: 590 },
            { text: 'Pro', price: 890 },
          ],
          count: 23,
        },
        {
          name: 'กาต้มน้ำ',
          code: 'KET',
          kinds: ['kettle'],
          names: [
            'กาดริปคอห่าน',
            'กาต้มน้ำไฟฟ้าคอห่าน',
            'Gooseneck Kettle Matte Black',
            'กาดริปสแตนเลส',
            'Kettle with Thermometer',
            'กาดริปทองแดง',
            'Travel Kettle',
            'กาต้มน้ำตั้งอุณหภูมิ',
          ],
          variants: [
            { text: '600 ml', price: 990 },
            { text: '900 ml', price: 1290 },
            { text: '1.2 L', price: 1890 },
          ],
          count: 23,
        },
        {
          name: 'เครื่องบด',
          code: 'GRD',
          kinds: ['grinder'],
          names: [
            'เครื่องบดมือหมุน',
            'เครื่องบดไฟฟ้า',
            'Burr Grinder',
            'เครื่องบดพกพา',
            'Conical Burr Grinder',
            'เครื่องบดเซรามิก',
            'Espresso Grinder',
            'เครื่องบดไม้',
          ],
          variants: [
            { text: 'Mini', price: 890 },
            { text: 'Standard', price: 1590 },
            { text: 'Pro', price: 4900 },
          ],
          count: 23,
        },
      ],
    },
    {
      name: 'ของที่ระลึก',
      leaf: {
        name: 'ของที่ระลึก',
        code: 'MER',
        kinds: ['mug', 'tumbler', 'tote-bag'],
        names: ['แก้วมัคบ้านกาแฟ', 'แก้วเก็บความเย็น', 'ถุงผ้าบ้านกาแฟ'],
        variants: [
          { text: 'สีน้ำตาล', price: 290 },
          { text: 'สีครีม', price: 290 },
          { text: 'สีดำ', price: 320 },
          { text: 'ลายกาแฟ', price: 350 },
          { text: 'Limited', price: 490 },
          { text: 'Mini', price: 190 },
          { text: 'XL', price: 390 },
          { text: 'ชุดของขวัญ', price: 690 },
        ],
        count: 24,
        displayCount: false,
      },
      displayCount: false,
    },
  ],
  slides: [
    { picture: '/media/shop/slide-baan-1.png', category: 'กาแฟเย็น' },
    { picture: '/media/shop/slide-baan-2.png', product: 'เมล็ดกาแฟอาราบิก้า 100% 250 g' },
    { picture: '/media/shop/slide-baan-3.png' },
  ],
  banks: [
    { account: '123-4-56789-0', name: 'kbank', detail: 'บจก. บ้านกาแฟ · สาขาสยามสแควร์' },
    { account: '234-5-67890-1', name: 'scb', detail: 'บจก. บ้านกาแฟ · สาขาอารีย์' },
    { account: '345-6-78901-2', name: 'bbl', detail: 'บจก. บ้านกาแฟ · สาขาสีลม' },
    { account: '456-7-89012-3', name: 'ktb', detail: 'บจก. บ้านกาแฟ · สาขาราชประสงค์' },
    { account: '567-8-90123-4', name: 'bay', detail: 'บจก. บ้านกาแฟ · สาขาเพลินจิต' },
    { account: '678-9-01234-5', name: 'gsb', detail: 'บจก. บ้านกาแฟ · ธนาคารออมสิน สาขาพญาไท' },
  ],
  payments: [
    { id: 1, name: 'โอนเงินผ่านบัญชีธนาคาร', external: false },
    { id: 2, name: 'บัตรเครดิต / เดบิต', external: true },
  ],
};

/**
 * A small shop of 8 products: three in "PRO", two in "HYD" and three in "GEA". With two names and
 * a count of 2, both "HYD" products take the first variant, at 45 and 50. Its towel pack has a
 * minimum but no recommended place, so it is stored after the protein shake and stays off the
 * recommendations.
 */
const RIVERSIDE: SeedShop = {
  slug: 'riverside-fitness',
  categories: [
    {
      name: 'Supplements',
      sub: [
        {
          name: 'Protein',
          code: 'PRO',
          kinds: ['shaker'],
          products: [{ name: 'Whey Protein Shake', kind: 'shaker', price: 120, recommend: 1 }],
          names: ['Plant Protein Shake', 'Protein Shaker Bottle'],
          variants: [{ text: '', price: 150 }],
          count: 2,
        },
        {
          name: 'Hydration',
          code: 'HYD',
          kinds: ['bottle'],
          names: ['Electrolyte Water', 'Steel Water Bottle'],
          variants: [
            { text: '500 ml', price: 45 },
            { text: '1 L', price: 390 },
          ],
          count: 2,
        },
      ],
    },
    {
      name: 'Gear',
      leaf: {
        name: 'Gear',
        code: 'GEA',
        kinds: ['towel'],
        products: [{ name: 'Gym Towel Twin Pack', kind: 'towel', price: 350, minimum: 2 }],
        names: ['Gym Towel', 'Cooling Towel'],
        variants: [{ text: '', price: 250 }],
        count: 2,
      },
    },
  ],
  slides: [{ picture: '/media/shop/slide-riverside-1.png', category: 'Protein' }],
  banks: [
    { account: '111-2-33333-4', name: 'kbank', detail: 'Riverside Fitness Co., Ltd.' },
    { account: '222-3-44444-5', name: 'scb', detail: 'Riverside Fitness Co., Ltd.' },
  ],
  payments: [
    { id: 1, name: 'Bank transfer', external: false },
    { id: 2, name: 'Credit card', external: true },
  ],
};

/**
 * The order matters: insertShopData stores the shops in this order, and seedBulkShop falls back to
 * the first one for a merchant not listed here.
 */
export const SEED_SHOPS = [BAAN, RIVERSIDE];
