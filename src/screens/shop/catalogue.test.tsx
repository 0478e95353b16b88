/*
 * Runs the shop home, category, product list and product page in one navigator against a recording
 * HTTP server, and checks what is shown, which route opens with which params, what is requested
 * and what lands in the cart. The answer function replies to each request from fixed records
 * unless the test has put an override in answers, which is read at request time and can therefore
 * change midway. Most tests call openShop and then homeLoaded, because tiles and slides can be
 * pressed only once the home has its data. Overrides for the home's own requests must be set
 * before openShop.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ToastHost } from '../../platform/toast';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { changeConfig } from '../../state/config/actions';
import { loginComplete } from '../../state/mainApp/actions';
import { getProductDetailComplete } from '../../state/ecommerce/actions';
import type { AppStore } from '../../state/store';
import { captureLog } from '../../testSupport/logCapture';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { CategoryScreen } from './CategoryScreen';
import { EcommerceScreen } from './EcommerceScreen';
import { ProductDetailScreen } from './ProductDetailScreen';
import { ProductScreen } from './ProductScreen';

type Reply = { status?: number; body?: unknown; type?: string };

let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Overrides keyed by method and path without the /m/shop/ prefix or the query, such as "GET
 * ecomerce/item/3". The request helper below is different: its keys keep the prefix.
 */
let answers: Record<string, Reply>;

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  answers = {};
  server = await startRecordingServer((request) => answer(request));
});
afterEach(async () => {
  await server.close();
});

/**
 * The envelope that the item, category and search replies share. The slides are sent as a bare
 * list instead.
 */
const ok = (results: unknown): Reply => ({ body: { status: 'ok', results } });

/**
 * extra is spread last, so it can replace a default as well as add a field.
 */
const product = (id: number, name: string, extra: object = {}) => ({
  id,
  name,
  image: `/media/${id}.jpg`,
  price: 1250,
  is_soldout: false,
  minimum_order: 1,
  ...extra,
});

/**
 * The minimum_order of 3 makes an add from the home differ from an add of 1 from a list.
 */
const LATTE = product(1, 'Latte', { minimum_order: 3 });
const BEANS = product(2, 'House beans', { is_soldout: true, price: 420 });
const MUG = product(3, 'Mug');

/**
 * A category without children. The count is flagged for display only when it is above zero, so
 * leaf(40, 'Cakes') shows none.
 */
const leaf = (id: number, name: string, count = 0) => ({
  id,
  name,
  sub_category: [],
  display_item_count: count > 0,
  item_count: count,
});
const DRIP = leaf(21, 'Drip bags', 4);
/**
 * The later sub_category replaces the empty one from leaf. Coffee, Whole beans and Dark roast thus
 * form three levels for the nesting test.
 */
const WHOLE = { ...leaf(22, 'Whole beans'), sub_category: [leaf(221, 'Dark roast')] };
const COFFEE = { ...leaf(20, 'Coffee'), sub_category: [DRIP, WHOLE] };
/**
 * Five entries, an odd number, so that the two-column grid has to complete its last row with a
 * filler.
 */
const CATEGORIES = [
  COFFEE,
  leaf(30, 'Tea', 7),
  leaf(40, 'Cakes'),
  leaf(50, 'Gifts'),
  leaf(60, 'Mugs'),
];

/**
 * One slide for each case: linked to a category, to a product, and to nothing. Tests address them
 * by position, 0 to 2.
 */
const SLIDES = [
  { image: 'https://cdn.example/a.jpg', linked_category: { id: 30 } },
  { image: 'https://cdn.example/b.jpg', linked_item: { id: 3, name: 'Mug' } },
  { image: 'https://cdn.example/c.jpg' },
];

/**
 * Later spreads win: the record replaces the defaults, and extra replaces both. detail(MUG, {
 * minimum: 5 }) therefore has a minimum of 5 while its minimum_order stays 1.
 */
const detail = (record: object, extra: object = {}) => ({
  code: 'BK-001',
  slide: ['/media/side.jpg'],
  category: { name: 'Coffee' },
  minimum: 1,
  ...record,
  ...extra,
});

function answer(request: RecordedRequest): Reply {
  // Cuts the endpoint's prefix and the query, so "/m/shop/ecomerce/item?page=2" becomes
  // "ecomerce/item".
  const path = request.url.replace(/^\/m\/shop\//, '').replace(/\?.*$/, '');
  const key = `${request.method} ${path}`;
  // Checked first, so an override wins over each fixed reply below.
  if (answers[key]) return answers[key];
  if (key === 'GET ecomerce/slide/images') return { body: SLIDES };
  if (key === 'GET ecomerce/item') return ok({ category: CATEGORIES, recommend: [LATTE, BEANS] });
  // Each category id gets the same two products; tests tell categories apart by the request or the
  // route, not by the list.
  if (key.startsWith('GET ecomerce/item/category/')) return ok([MUG, LATTE]);
  if (key === 'POST ecomerce/item/search') return ok([MUG]);
  if (key === 'GET ecomerce/item/1') return ok(detail(LATTE, { minimum: 3 }));
  // The null category is what the page shows as "Uncategorized".
  if (key === 'GET ecomerce/item/2') return ok(detail(BEANS, { category: null }));
  if (key === 'GET ecomerce/item/3') return ok(detail(MUG, { minimum: 5 }));
  // A path nobody planned for gets an HTML page, not JSON, so an unexpected request ends as a
  // failed load.
  return { status: 404, body: '<html>Not found</html>', type: 'text/html' };
}

/**
 * Reads server.base when called, since each test has its own server.
 */
const shop = (store: AppStore) => {
  store.dispatch(
    changeConfig({
      customEndpoint: `${server.base}m/shop/`,
      language: 'en',
      ecommerceCurrency: '฿',
    }),
  );
};

// Stand-ins for the routes the catalogue leads to, beyond its own screens.
const Stub = (name: string) =>
  function StubScreen() {
    return <Text>{`${name} screen`}</Text>;
  };

/**
 * Sets a toast host beside a screen so that the messages after an add can be seen. Call it once at
 * module level, as below: calling it during a render would give a new component type each time and
 * remount the screen.
 */
function WithToast(Screen: ComponentType<any>) {
  return function Shown(props: object) {
    return (
      <>
        <Screen {...props} />
        <ToastHost load={() => import('../../platform/toastLayer')} />
      </>
    );
  };
}

const HomeWithToast = WithToast(EcommerceScreen);

/**
 * Opens the shop with the given first screen under the name Ecommerce. The catalogue's own screens
 * are real, while Cart and Order are text stubs. A new navigation ref per call keeps one test's
 * routes out of the next.
 */
async function openShop(first: ComponentType<any> = HomeWithToast, params?: object) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const shown = await renderScreens(
    {
      Ecommerce: first,
      Category: CategoryScreen,
      Product: ProductScreen,
      ProductDetail: ProductDetailScreen,
      Cart: Stub('Cart'),
      Order: Stub('Order'),
    },
    shop,
    ref,
    undefined,
    params,
  );
  // Name and params of each route, bottom of the stack first, so at(-1) is the screen the member
  // sees.
  const routes = () => ref.getRootState()?.routes.map((route) => [route.name, route.params]);
  return { ...shown, ref, routes };
}

/**
 * The requests recorded for one method and full path, ignoring the query. The match is exact, so
 * "GET /m/shop/ecomerce/item" does not count the requests for single products.
 */
const request = (key: string) =>
  server.requests.filter((r) => `${r.method} ${r.url.replace(/\?.*$/, '')}` === `${key}`);

/**
 * Waits for the second recommended product and then for the overlay to go. It needs product 2 in
 * the reply, so tests that override "GET ecomerce/item" wait in their own way.
 */
async function homeLoaded() {
  await waitFor(() => expect(screen.getByTestId('product-tile-2')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

const cartOf = (store: AppStore) =>
  store.getState().ecommerce.cart?.map((line) => [line.data.id, line.quantity]) ?? null;

describe('shop home', () => {
  it('shows the slider with a dot per slide, the categories two to a row with a filler, then the recommended products', async () => {
    await openShop();
    await homeLoaded();
    // The pattern also matches the current dot, so three is the total and exactly one of them is
    // current.
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(3);
    expect(screen.getAllByTestId('carousel-dot-current')).toHaveLength(1);
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getByText('See More')).toBeTruthy();
    expect(screen.getByText('Recommended Products')).toBeTruthy();

    const grid = screen.getByTestId('shop-category-grid');
    // Anchored at both ends, so nothing nested inside a tile is counted. Five tiles and one filler
    // make three full rows of two.
    const cells = within(grid).getAllByTestId(/^category-(tile-\d+|filler)$/);
    expect(cells.map((cell) => cell.props.testID)).toEqual([
      'category-tile-20',
      'category-tile-30',
      'category-tile-40',
      'category-tile-50',
      'category-tile-60',
      'category-filler',
    ]);
    // The count only where the category asks for it.
    expect(within(screen.getByTestId('category-tile-30')).getByText('7 items')).toBeTruthy();
    expect(within(screen.getByTestId('category-tile-40')).queryByText(/items/)).toBeNull();

    // The price of 1250 gets a thousands separator, and the sign comes from ecommerceCurrency in
    // the config.
    expect(within(screen.getByTestId('product-tile-1')).getByText('฿1,250')).toBeTruthy();
    expect(within(screen.getByTestId('product-tile-2')).getByText('฿420')).toBeTruthy();
    expect(request('GET /m/shop/ecomerce/slide/images')).toHaveLength(1);
    expect(request('GET /m/shop/ecomerce/item')).toHaveLength(1);
  });

  // Covers a valid reply with nothing in it and a reply that is not JSON. In both cases homeLoaded
  // must still succeed, so the slider's failure does not hold up the rest of the home.
  it.each([
    ['an empty slider list', { body: [] }],
    ['an HTML page', { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' }],
  ])('shows no slider after %s', async (_case, reply) => {
    answers['GET ecomerce/slide/images'] = reply;
    await openShop();
    await homeLoaded();
    expect(screen.queryByTestId('shop-slider')).toBeNull();
  });

  it('after a failed load keeps its header working over an empty grid', async () => {
    answers['GET ecomerce/item'] = { body: { status: 'error' } };
    const { routes, store } = await openShop();
    // The two requests are the slides and the item list. Seeing both sent first means that
    // isLoading being false shows a finished load and not one that has yet to start.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() => expect(store.getState().ecommerce.isLoading).toBe(false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(within(screen.getByTestId('shop-category-grid')).queryAllByTestId(/^category-/)).toEqual(
      [],
    );
    expect(screen.queryByTestId(/^product-tile/)).toBeNull();
    fireEvent.press(screen.getByTestId('cart-badge'));
    await waitFor(() => expect(routes()?.at(-1)?.[0]).toBe('Cart'));
  });

  // A category link passes only the id, while a product link also passes the name, which the page
  // can use as its heading before the record arrives.
  it.each([
    ['a linked category opens its products', 0, ['Product', { id: 30, bySearch: false }]],
    ['a linked product opens its page', 1, ['ProductDetail', { id: 3, name: 'Mug' }]],
    ['a slide linked to nothing stays', 2, ['Ecommerce', undefined]],
  ])('slider: %s', async (_case, slide, route) => {
    const { routes } = await openShop();
    await homeLoaded();
    fireEvent.press(screen.getByTestId(`shop-slider-slide-${slide}`));
    await waitFor(() => expect(routes()?.at(-1)).toEqual(route));
  });

  it('"See More" lists the top-level categories, without the filler', async () => {
    const { routes } = await openShop();
    await homeLoaded();
    fireEvent.press(screen.getByTestId('shop-see-more'));
    await waitFor(() => expect(screen.getByTestId('category-list')).toBeTruthy());
    // The params hold the categories exactly as the server sent them, five entries, so the filler
    // belongs to the grid's drawing and not to the data.
    expect(routes()?.at(-1)?.[1]).toEqual({ category: CATEGORIES });
    // The pattern ends at the number, which leaves out the chevrons inside the rows.
    expect(screen.getAllByTestId(/^category-row-\d+$/)).toHaveLength(5);
    expect(screen.getByRole('heading').props.children).toBe('Categories');
  });

  // Here the Category route has no params, so its rows depend on what the home beneath it loads.
  // When that load fails the list stays on screen with no rows.
  it.each([
    ['the home', ok({ category: CATEGORIES, recommend: [] }), 5],
    ['an HTML page', { status: 502, body: '<html></html>', type: 'text/html' }, 0],
  ])(
    'opened with no list, as from its address, shows the categories of %s beneath it',
    async (_case, home, rows) => {
      answers['GET ecomerce/item'] = home;
      const { ref } = await openShop();
      // The shop's stack as its address draws it: the home, the categories above it.
      act(() => ref.resetRoot({ index: 1, routes: [{ name: 'Ecommerce' }, { name: 'Category' }] }));
      // Asks for at least one request and not an exact number, because the reset may mount the
      // home a second time. The wait matters for the row that expects no categories, which would
      // otherwise pass before anything was asked.
      await waitFor(() => expect(request('GET /m/shop/ecomerce/item').length).toBeGreaterThan(0));
      await waitFor(() => expect(screen.queryAllByTestId(/^category-row-\d+$/)).toHaveLength(rows));
      expect(screen.getByTestId('category-list')).toBeTruthy();
    },
  );

  it('opens the orders from its header', async () => {
    const { routes } = await openShop();
    await homeLoaded();
    fireEvent.press(screen.getByTestId('shop-orders'));
    await waitFor(() => expect(routes()?.at(-1)).toEqual(['Order', undefined]));
  });

  // The back button and the wallet button exclude each other, and the hasBack param chooses
  // between them.
  it.each([
    [false, 'no back button and the wallet button', false, true],
    [true, 'a back button and no wallet button', true, false],
  ])('inside the wallet, with hasBack %s shows %s', async (hasBack, _case, back, myCard) => {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    await renderScreens(
      { Ecommerce: EcommerceScreen },
      (store) => {
        shop(store);
        // Both rows sign in to the wallet, so a missing wallet button in the second can only come
        // from hasBack.
        store.dispatch(loginComplete('wallet-token'));
      },
      ref,
      undefined,
      { hasBack },
    );
    await homeLoaded();
    // The double negation turns each lookup into a boolean, so both buttons are compared in one
    // assertion.
    expect([!!screen.queryByTestId('shop-back'), !!screen.queryByTestId('my-card-button')]).toEqual(
      [back, myCard],
    );
  });
});

describe('categories', () => {
  it('nest: a category with sub-categories lists them, at every level, and a leaf lists its products', async () => {
    const { routes } = await openShop();
    await homeLoaded();
    fireEvent.press(screen.getByTestId('category-tile-20'));
    await waitFor(() => expect(screen.getByTestId('category-row-22')).toBeTruthy());
    // The children travel in the route's params, so going one level down needs no list from the
    // server.
    expect(routes()?.at(-1)).toEqual(['Category', { category: [DRIP, WHOLE] }]);
    // Only the row that holds further categories has a chevron.
    expect(
      within(screen.getByTestId('category-row-22')).getByTestId('category-row-chevron'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('category-row-21')).queryByTestId('category-row-chevron'),
    ).toBeNull();

    // The same screen opens again with the next level, and only row 221, which has no children,
    // leads on to a product list.
    fireEvent.press(screen.getByTestId('category-row-22'));
    await waitFor(() => expect(screen.getByTestId('category-row-221')).toBeTruthy());
    fireEvent.press(screen.getByTestId('category-row-221'));
    await waitFor(() => expect(screen.getByTestId('product-tile-3')).toBeTruthy());
    expect(routes()?.at(-1)).toEqual(['Product', { id: 221, bySearch: false }]);
    expect(request('GET /m/shop/ecomerce/item/category/221')).toHaveLength(1);
  });

  it('a home tile without sub-categories opens its products; the filler does nothing', async () => {
    const { routes } = await openShop();
    await homeLoaded();
    // The handler itself is checked, because a press on a tile without one would raise no error
    // and show nothing.
    expect(screen.getByTestId('category-filler').props.onPress).toBeUndefined();
    fireEvent.press(screen.getByTestId('category-tile-60'));
    await waitFor(() => expect(routes()?.at(-1)).toEqual(['Product', { id: 60, bySearch: false }]));
  });
});

describe('search', () => {
  // Screens lower in the stack stay mounted with their own search fields, so the last match is the
  // one on top. submitEditing is the keyboard's return key.
  const searchFor = (text: string) => {
    fireEvent.changeText(screen.getAllByTestId('shop-search').at(-1)!, text);
    fireEvent(screen.getAllByTestId('shop-search').at(-1)!, 'submitEditing');
  };

  it('from the home: an empty field does nothing; a text searches and lists the result', async () => {
    const { routes } = await openShop();
    await homeLoaded();
    // Submitting and leaving the field are both ways to start a search, so both are tried with an
    // empty text.
    searchFor('');
    fireEvent(screen.getByTestId('shop-search'), 'blur');
    expect(request('POST /m/shop/ecomerce/item/search')).toHaveLength(0);
    expect(routes()).toHaveLength(1);

    searchFor('mug');
    await waitFor(() => expect(screen.getByTestId('search-result')).toBeTruthy());
    expect(routes()?.at(-1)).toEqual(['Product', { bySearch: true, searchText: 'mug' }]);
    // Leaving the field after the return key does not search again.
    fireEvent(screen.getAllByTestId('shop-search')[0], 'blur');
    // The first request goes into sent and the others into again, which must be empty: the return
    // key and the blur after it make one search.
    const [sent, ...again] = request('POST /m/shop/ecomerce/item/search');
    expect(again).toHaveLength(0);
    expect(JSON.parse(sent.body)).toEqual({ keyword: 'mug' });
    expect(screen.getAllByTestId('shop-search').at(-1)!.props.value).toBe('mug');
    expect(screen.getByTestId('product-tile-3')).toBeTruthy();
  });

  it('shows "Product not found" for an empty result, and a cleared field brings back the category', async () => {
    // The log is captured because the empty result is also expected to write a line. It is
    // restored in finally, so a failed assertion does not leave it captured for later tests.
    const log = captureLog();
    try {
      await openShop();
      await homeLoaded();
      fireEvent.press(screen.getByTestId('category-tile-40'));
      await waitFor(() => expect(screen.getByTestId('category-products')).toBeTruthy());
      await waitFor(() => expect(screen.getByTestId('product-tile-1')).toBeTruthy());

      // Set after the category has loaded; answers is read at each request, so only the search
      // that follows is affected.
      answers['POST ecomerce/item/search'] = ok([]);
      searchFor('durian');
      await waitFor(() => expect(screen.getByText('Product not found')).toBeTruthy());
      expect(log.lines).toContain('no product');

      searchFor('');
      await waitFor(() => expect(screen.getByTestId('category-products')).toBeTruthy());
      expect(screen.getByTestId('product-tile-1')).toBeTruthy();
      // The category's products come back from the slice, not from another request.
      expect(request('GET /m/shop/ecomerce/item/category/40')).toHaveLength(1);
    } finally {
      log.restore();
    }
  });
});

describe('product page', () => {
  async function openProduct(id: number) {
    const shown = await openShop();
    await homeLoaded();
    // Product 3 is not among the recommended ones and has no tile on the home, so it is reached
    // through the second slide, which links to it.
    if (id === 3) {
      fireEvent.press(screen.getByTestId('shop-slider-slide-1'));
    } else {
      fireEvent.press(screen.getByTestId(`product-tile-${id}`));
    }
    // The quantity field appears only when the product's own record has arrived, so finding it
    // means the page is ready.
    await waitFor(() => expect(screen.getByTestId('quantity-field')).toBeTruthy());
    return shown;
  }

  // Looked up again at each use, so the props read are those of the latest render.
  const field = () => screen.getByTestId('quantity-field');
  // The blur is what settles the text into a valid quantity; without it the field would go on
  // showing the text as typed.
  const typeAndFinish = (text: string) => {
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'blur');
  };

  it('shows the product: price, name, code, category, minimum and pictures', async () => {
    const { routes } = await openProduct(1);
    expect(screen.getByRole('heading').props.children).toBe('Latte');
    expect(screen.getByTestId('product-price').props.children).toBe('฿1,250');
    expect(screen.getByTestId('product-name').props.children).toBe('Latte');
    expect(screen.getByTestId('product-code').props.children).toBe('Product Code BK-001');
    expect(screen.getByTestId('product-category').props.children).toBe('Coffee');
    // LATTE's detail reply has a minimum of 3, and that field is what this line prints.
    expect(screen.getByTestId('product-minimum').props.children).toBe('Minimum Purchase 3 unit');
    const pictures = within(screen.getByTestId('product-pictures')).getAllByTestId(/-image$/);
    // The product's main image comes first, then its slide pictures. The endpoint ends in a slash
    // and the paths begin with one, yet the joined address has only one between them.
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual([
      `${server.base}m/shop/media/1.jpg`,
      `${server.base}m/shop/media/side.jpg`,
    ]);
    expect(screen.queryByTestId('sold-out-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-badge'));
    await waitFor(() => expect(routes()?.at(-1)).toEqual(['Cart', undefined]));
  });

  // Each row: what the member does, then what the field shows (minimum 5).
  it.each([
    ['opening', [], '5'],
    ['minus', [['minus']], '5'],
    ['plus', [['plus']], '6'],
    ['plus twice, minus', [['plus'], ['plus'], ['minus']], '6'],
    ['typing 3', [['type', '3']], '5'],
    ['typing 0', [['type', '0']], '5'],
    ['typing nothing', [['type', '']], '5'],
    ['typing letters', [['type', 'x']], '5'],
    ['typing 12', [['type', '12']], '12'],
    ['typing 12, minus', [['type', '12'], ['minus']], '11'],
  ])('with a minimum of 5: %s shows the right quantity', async (_case, steps, shown) => {
    // MUG has a minimum of 5 but a minimum_order of 1, so opening at 5 shows which of the two the
    // page follows. Two plus presses and a minus go 5, 6, 7, 6, while a single minus stays at 5.
    await openProduct(3);
    // Each step is a name and, for typing, its text; the other names complete the button ids
    // quantity-plus and quantity-minus.
    for (const [step, text] of steps as string[][]) {
      if (step === 'type') typeAndFinish(text);
      else fireEvent.press(screen.getByTestId(`quantity-${step}`));
    }
    expect(field().props.value).toBe(shown);
  });

  // No blur here, so the 1 stays visible although it is below the minimum. Correcting it at once
  // would make it impossible to type 12.
  it('shows what the member types while typing', async () => {
    await openProduct(3);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '1');
    expect(field().props.value).toBe('1');
    fireEvent.changeText(field(), '12');
    expect(field().props.value).toBe('12');
  });

  // The decimal row shows that fractions are cut and not rounded: 7.8 adds 7, not 8.
  it.each([
    ['as opened', 5, []],
    ['after typing 0', 5, [['type', '0']]],
    ['after typing 3', 5, [['type', '3']]],
    ['after plus', 6, [['plus']]],
    ['after typing 7.8', 7, [['type', '7.8']]],
  ])('with a minimum of 5, "Add to Cart" %s adds %d and goes back', async (_case, added, steps) => {
    const { store, routes } = await openProduct(3);
    for (const [step, text] of steps as (string | undefined)[][]) {
      if (step === 'type') typeAndFinish(text ?? '');
      else fireEvent.press(screen.getByTestId(`quantity-${step}`));
    }
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await waitFor(() => expect(cartOf(store)).toEqual([[3, added]]));
    // One route left means that the product page closed itself and the home is on top again.
    await waitFor(() => expect(routes()).toHaveLength(1));
  });

  // Sold out is only a label here. The page opens at the default minimum of 1 from detail, so one
  // unit goes into the cart.
  it('a sold-out product shows its label on the tile and its bar on the page, and can still be added', async () => {
    const { store } = await openShop();
    await homeLoaded();
    expect(within(screen.getByTestId('product-tile-2')).getByText('Sold Out')).toBeTruthy();
    expect(within(screen.getByTestId('product-tile-1')).queryByText('Sold Out')).toBeNull();
    fireEvent.press(screen.getByTestId('product-tile-2'));
    await waitFor(() => expect(screen.getByTestId('sold-out-bar')).toBeTruthy());
    expect(screen.getByTestId('product-category').props.children).toBe('Uncategorized');
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await waitFor(() => expect(cartOf(store)).toEqual([[2, 1]]));
  });

  it("never shows nor adds another product's record while its own has not come", async () => {
    // Product 3's own reply fails, so whatever the page shows cannot come from its record.
    answers['GET ecomerce/item/3'] = { status: 500, body: '<html>Oops</html>', type: 'text/html' };
    const { store } = await openShop();
    await homeLoaded();
    // Puts Latte's record into the store as if its page had been visited before, which gives the
    // page a wrong record it could pick up.
    act(() => {
      store.dispatch(
        getProductDetailComplete({ ...detail(LATTE), slide: [], minimum: 3 } as never),
      );
    });
    fireEvent.press(screen.getByTestId('shop-slider-slide-1'));
    // First the request, then the end of the overlay: the checks that follow must run after the
    // failed reply, not before it.
    await waitFor(() => expect(request('GET /m/shop/ecomerce/item/3')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // A dash and zeros show instead of Latte's name, 1250 and minimum of 3.
    expect(screen.getByTestId('product-name').props.children).toBe('-');
    expect(screen.getByTestId('product-price').props.children).toBe('฿0');
    expect(screen.getByTestId('product-minimum').props.children).toBe('Minimum Purchase 0 unit');
    expect(screen.queryByTestId('quantity-field')).toBeNull();
    // Both buttons are pressed without a matching record, and the cart must stay untouched.
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(cartOf(store)).toBeNull();
    // The heading comes from the name in the slide's link, so it is right even though the record
    // never arrived.
    expect(screen.getByRole('heading').props.children).toBe('Mug');
  });
});

describe('adding to the cart', () => {
  // The quantities add up on a single line: 3 from the home, 1 from the list makes 4, and the page
  // opens at 3, goes to 4 with plus, and brings the total to 8.
  it('adds minimum_order from the home, 1 from a list, and the page quantity from the page', async () => {
    const { store } = await openShop();
    await homeLoaded();
    fireEvent.press(screen.getByTestId('product-add-1'));
    await waitFor(() => expect(cartOf(store)).toEqual([[1, 3]]));

    fireEvent.press(screen.getByTestId('category-tile-40'));
    await waitFor(() => expect(screen.getByTestId('product-add-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('product-add-1'));
    await waitFor(() => expect(cartOf(store)).toEqual([[1, 4]]));

    fireEvent.press(screen.getByTestId('product-tile-1'));
    await waitFor(() => expect(screen.getByTestId('quantity-field').props.value).toBe('3'));
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await waitFor(() => expect(cartOf(store)).toEqual([[1, 8]]));
  });

  it('the badge counts lines, not items', async () => {
    await openShop();
    await homeLoaded();
    expect(screen.queryByTestId('cart-badge-count')).toBeNull();
    fireEvent.press(screen.getByTestId('product-add-1'));
    // Two adds of 3 give one line of 6 units, and the badge must read 1. It becomes 2 only when a
    // different product is added.
    fireEvent.press(screen.getByTestId('product-add-1'));
    await waitFor(() => expect(screen.getByTestId('cart-badge-count')).toBeTruthy());
    expect(within(screen.getByTestId('cart-badge-count')).getByText('1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-add-2'));
    await waitFor(() =>
      expect(within(screen.getByTestId('cart-badge-count')).getByText('2')).toBeTruthy(),
    );
  });

  it.each([
    ['en', 'Latte has been added to cart', 'OK'],
    ['th', 'Latte ถูกเพิ่มลงในตะกร้าแล้ว', 'ตกลง'],
  ])('tells what was added (%s), with a button that closes it', async (language, text, button) => {
    await openShop();
    await homeLoaded();
    // The language changes after the home has loaded, so the message must take its language when
    // the product is added, not when the screen was opened.
    act(() => I18nLocalize.setLanguage(language));
    fireEvent.press(screen.getByTestId('product-add-1'));
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // The button is looked up inside the toast, so a like text elsewhere on the screen cannot be
    // pressed by mistake.
    fireEvent.press(within(screen.getByTestId('toast')).getByText(button));
    // Hidden, also from screen readers, while it slides away.
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });
});
