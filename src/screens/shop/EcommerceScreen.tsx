/*
 * Shows the shop home as one two-column product list whose header carries the image slider, the
 * category grid and the section titles, so everything below the search bar scrolls together.
 * Mounting requests the slides and the products, and the selectors redraw the page as the store
 * fills; until then empty lists stand in. Presses on slides, tiles and products become navigation,
 * while adding a product or searching also dispatches to the store. The `hasBack` route parameter
 * switches between a page with a back button and one with the card button.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FlatList } from '../../components/lists';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { MyCardButton } from '../../components/MyCardButton';
import { useMerchantColors } from '../../components/useMerchantColors';
import type { ShopHomeScreenProps } from '../../navigation/types';
import type { CategoryRecord, ProductRecord, SlideRecord } from '../../services/shop/records';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import {
  addProduct,
  getImageSlider,
  getProducts,
  searchProduct,
} from '../../state/ecommerce/actions';
import { selectCartCount } from '../../state/ecommerce/selectors';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { CartBadge } from './CartBadge';
import { CategoryTile, FILLER } from './CategoryTile';
import { ImageCarousel } from './ImageCarousel';
import { openCategory, openProduct, showAddedToCart } from './opening';
import { ProductTile } from './ProductTile';
import { homeQuantity } from './quantity';
import { ShopSearchBar } from './ShopSearchBar';

/**
 * Taken from the screen's own props, so the helper components below accept just the routes and
 * parameters this navigator knows.
 */
type Navigation = ShopHomeScreenProps['navigation'];

/**
 * Shared empty arrays keep the same reference while nothing is loaded, so the list and the header
 * do not see new data on each render.
 */
const NO_CATEGORIES: CategoryRecord[] = [];
const NO_PRODUCTS: ProductRecord[] = [];

/** The top-level categories two to a row; an odd count ends with a blank cell. */
export function categoryCells(categories: CategoryRecord[]): (CategoryRecord | typeof FILLER)[] {
  // Five categories give six cells, or three full rows at half width each; four are returned as
  // the same array, and none gives no filler. The odd case copies the array, so the list held in
  // the store is not changed.
  return categories.length % 2 === 1 ? [...categories, FILLER] : categories;
}

/**
 * Finds its navigation through the hook rather than a prop, so it has to be rendered inside a
 * navigator screen.
 */
function BackButton() {
  const navigation = useNavigation();
  const { navigationColor, navigationTextColor } = useMerchantColors();
  // The bar is white: the chevron sits on the merchant's colour so that it always shows.
  return (
    <Pressable
      testID="shop-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={[styles.back, { backgroundColor: navigationColor }]}
    >
      <Icon name="chevron-back" size={24} color={navigationTextColor} />
    </Pressable>
  );
}

/**
 * The cart count is selected here and not in the page body, so a change of count by itself redraws
 * these buttons without redrawing the product list.
 */
function HeaderButtons({ navigation }: { navigation: Navigation }) {
  const count = useAppSelector(selectCartCount);
  return (
    <>
      <CartBadge count={count} onPress={() => navigation.push('Cart')} />
      <Pressable
        testID="shop-orders"
        accessibilityRole="button"
        accessibilityLabel="Orders"
        onPress={() => navigation.push('Order')}
        style={styles.orders}
      >
        <Icon name="list" size={26} color={colors.textTitle} />
      </Pressable>
    </>
  );
}

function Slider({ slides, navigation }: { slides: SlideRecord[]; navigation: Navigation }) {
  // The hook follows rotation and window resizing, so the slider's height is worked out afresh: a
  // width of 393 gives 235.8, floored to 235.
  const { width } = useWindowDimensions();
  // Memoised so that the carousel gets the same array until the slides themselves change, not a
  // new one on each redraw.
  const uris = useMemo(() => slides.map((slide) => slide.image), [slides]);
  const open = (index: number) => {
    const slide = slides[index];
    // A slide that links to both a category and an item opens the category. One that links to
    // neither, or an index beyond the list, does nothing.
    if (slide?.linked_category) {
      navigation.push('Product', { id: slide.linked_category.id, bySearch: false });
    } else if (slide?.linked_item) {
      openProduct(navigation, slide.linked_item);
    }
  };
  return (
    <ImageCarousel
      testID="shop-slider"
      uris={uris}
      height={Math.floor(width * 0.6)}
      onPressSlide={open}
    />
  );
}

function HomeSections({
  slides,
  categories,
  navigation,
}: {
  /**
   * Null and an empty list are treated alike: the slider is left out and the categories move to
   * the top.
   */
  slides: SlideRecord[] | null;
  categories: CategoryRecord[];
  navigation: Navigation;
}) {
  const cells = categoryCells(categories);
  // Kept stable because `CategoryTile` is memoised; a new function on each render would make every
  // tile redraw.
  const openTile = useCallback(
    (category: CategoryRecord) => openCategory(navigation, category),
    [navigation],
  );
  // See More passes on `categories`, not `cells`, so the blank filler stays inside this grid and
  // never reaches the category page as a null entry.
  return (
    <View>
      {slides && slides.length > 0 ? <Slider slides={slides} navigation={navigation} /> : null}
      <View style={styles.sectionBar}>
        <Text style={styles.sectionTitle}>{i18n.t('Categories')}</Text>
        <Pressable
          testID="shop-see-more"
          accessibilityRole="button"
          onPress={() => navigation.push('Category', { category: categories })}
          style={styles.seeMore}
        >
          <Text style={styles.seeMoreText}>{i18n.t('See More')}</Text>
          <Icon name="chevron-forward" size={16} color={colors.textDetail} />
        </Pressable>
      </View>
      <View testID="shop-category-grid" style={styles.grid}>
        {cells.map((category, index) => (
          <CategoryTile
            key={category ? `${String(category.id)}-${index}` : 'filler'}
            category={category}
            index={index}
            onPress={openTile}
          />
        ))}
      </View>
      <View style={styles.sectionBar}>
        <Text style={styles.sectionTitle}>{i18n.t('Recommended Products')}</Text>
      </View>
    </View>
  );
}

/**
 * The position is part of the key because an id may occur twice: id 7 at positions 0 and 3 gives
 * `7-0` and `7-3`, where the bare id would give React duplicate keys.
 */
const keyOf = (product: ProductRecord, index: number) => `${String(product.id)}-${index}`;

function EcommerceBody({ route, navigation }: ShopHomeScreenProps) {
  // Only a literal `true` counts, so a route opened without parameters is treated as having no
  // back button.
  const hasBack = route.params?.hasBack === true;
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.ecommerce.isLoading);
  const products = useAppSelector((state) => state.ecommerce.products);
  const slides = useAppSelector((state) => state.ecommerce.imageSlider);

  // Runs on mount, since `dispatch` keeps its identity; returning to a page that stayed mounted
  // underneath does not request the data again.
  useEffect(() => {
    dispatch(getImageSlider());
    dispatch(getProducts());
  }, [dispatch]);

  // An empty text is ignored, so it neither searches nor opens a page. Otherwise the search is
  // started before the results page is pushed, and that page also receives the text as a
  // parameter.
  const search = (text: string) => {
    if (text === '') return;
    dispatch(searchProduct({ keyword: text }));
    navigation.push('Product', { bySearch: true, searchText: text });
  };

  const open = useCallback(
    (product: ProductRecord) => openProduct(navigation, product),
    [navigation],
  );
  const add = useCallback(
    (product: ProductRecord) => {
      // The amount comes from `homeQuantity`, since a tile on this page passes the product alone
      // and no quantity.
      dispatch(addProduct(product, homeQuantity(product)));
      // The notice follows the dispatch directly and does not wait for any result from it.
      showAddedToCart(product.name);
    },
    [dispatch],
  );
  // Built from two stable callbacks, so it keeps its own identity and a redraw of the page, such
  // as a change of `loading`, does not give the list a new renderer.
  const renderProduct = useCallback(
    ({ item, index }: { item: ProductRecord; index: number }) => (
      <ProductTile product={item} index={index} onOpen={open} onAdd={add} />
    ),
    [open, add],
  );

  return (
    <View style={styles.screen}>
      <ShopSearchBar
        left={hasBack ? <BackButton /> : null}
        right={<HeaderButtons navigation={navigation} />}
        onSearch={search}
      />
      <LoadingOverlay loading={loading}>
        <FlatList
          testID="shop-home"
          data={products?.recommend ?? NO_PRODUCTS}
          keyExtractor={keyOf}
          renderItem={renderProduct}
          numColumns={2}
          ListHeaderComponent={
            <HomeSections
              slides={slides}
              categories={products?.category ?? NO_CATEGORIES}
              navigation={navigation}
            />
          }
          ListFooterComponent={<View style={styles.footer} />}
          initialNumToRender={6}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
        />
      </LoadingOverlay>
      {hasBack ? null : <MyCardButton />}
    </View>
  );
}

/** Routes `Ecommerce` and `MoreECommerce`: the shop home. */
export const EcommerceScreen = withLanguage(EcommerceBody);

/**
 * `grid` wraps its children, and the tiles take half the width each, which is what makes two
 * columns; changing either side alone breaks the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.defaultBackground },
  back: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orders: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  sectionBar: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceNormal,
    backgroundColor: '#fff',
    marginTop: dimens.spaceNormal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  sectionTitle: {
    flexShrink: 1,
    fontSize: dimens.textLarge,
    fontWeight: 'bold',
    color: colors.textTitle,
  },
  seeMore: { flexDirection: 'row', alignItems: 'center', paddingLeft: dimens.spaceNormal },
  seeMoreText: { fontSize: dimens.textNormal, color: colors.textDetail, marginRight: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff' },
  footer: { height: 72 },
});
