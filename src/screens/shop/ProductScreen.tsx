/*
 * Lists products in two columns, either those of a category or those found by a search, below a
 * search bar. The route's parameters set the starting mode, and from then on the search bar
 * switches it: a text searches, an empty one returns to the category list. Both lists and the
 * loading flag come from the shared store, and the mode picks which list is drawn. A tile can open
 * its product or add one unit to the cart directly.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FlatList } from '../../components/lists';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import type { ShopScreenProps } from '../../navigation/types';
import type { ProductRecord } from '../../services/shop/records';
import { i18n } from '../../shared/language';
import { logger } from '../../shared/logger';
import { withLanguage } from '../../shared/withLanguage';
import { addProduct, getProductCategory, searchProduct } from '../../state/ecommerce/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { openProduct, showAddedToCart } from './opening';
import { ProductTile } from './ProductTile';
import { ShopSearchBar } from './ShopSearchBar';

/**
 * The index keeps keys unique if a product occurs twice: id 12 at places 0 and 3 gives "12-0" and
 * "12-3".
 */
const keyOf = (product: ProductRecord, index: number) => `${String(product.id)}-${index}`;
/**
 * A shared constant, so a missing list does not hand the list component a new array at each
 * drawing.
 */
const NO_PRODUCTS: ProductRecord[] = [];

/**
 * Finds the navigation through the hook, so the search bar can be given it as a plain element
 * without props.
 */
function BackArrow() {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="shop-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <Icon name="chevron-back" size={24} color={colors.textTitle} />
    </Pressable>
  );
}

/**
 * The log sits in an effect with no dependencies, so it is written once per mounting, not at every
 * redraw.
 */
function NotFound() {
  useEffect(() => {
    logger.log('no product');
  }, []);
  return (
    <Text testID="product-not-found" style={styles.notFound}>
      {i18n.t('Product not found')}
    </Text>
  );
}

function ProductBody({ route, navigation }: ShopScreenProps<'Product'>) {
  const dispatch = useAppDispatch();
  // Read from the route just once; later changes come from the search bar, not from new
  // parameters.
  const [bySearch, setBySearch] = useState(() => route.params?.bySearch === true);
  const [searchText] = useState(() => route.params?.searchText ?? '');
  // The category loaded when created; none for a search.
  const [categoryId] = useState(() =>
    route.params?.bySearch === true ? undefined : route.params?.id,
  );
  const loading = useAppSelector((state) => state.ecommerce.isLoading);
  const categoryProducts = useAppSelector((state) => state.ecommerce.productCategory);
  const searchResult = useAppSelector((state) => state.ecommerce.searchResult);

  // Before the first drawing, so that another category's products never show.
  useLayoutEffect(() => {
    // Opened by a search, the page has no category id and sends no request here; it draws the
    // search result held in the store.
    if (categoryId !== undefined) dispatch(getProductCategory(categoryId));
  }, [dispatch, categoryId]);

  // Clearing the text only changes the mode. The category's products are still in the store under
  // their own key, so they come back without a new request.
  const search = (text: string) => {
    if (text === '') {
      setBySearch(false);
      return;
    }
    setBySearch(true);
    dispatch(searchProduct({ keyword: text }));
  };

  const open = useCallback(
    (product: ProductRecord) => openProduct(navigation, product),
    [navigation],
  );
  // Adds a quantity of 1 without opening the product, and shows the notice straight after
  // dispatching.
  const add = useCallback(
    (product: ProductRecord) => {
      dispatch(addProduct(product, 1));
      showAddedToCart(product.name);
    },
    [dispatch],
  );
  // Stable as long as its two callbacks are, which is why both are memoised above.
  const renderProduct = useCallback(
    ({ item, index }: { item: ProductRecord; index: number }) => (
      <ProductTile product={item} index={index} onOpen={open} onAdd={add} />
    ),
    [open, add],
  );

  let body = null;
  // Comes before the test for an empty result: during a search the result may still be missing,
  // and "not found" would otherwise flash up before the answer.
  if (loading === true) body = null;
  else if (bySearch && (!searchResult || searchResult.length === 0)) body = <NotFound />;
  else {
    // An empty category gives an empty list and no message; "not found" is kept for searches. The
    // index passed to a tile counts products, not rows: with five products in two columns, the
    // last one has index 4 in the third row.
    body = (
      <FlatList
        testID={bySearch ? 'search-result' : 'category-products'}
        data={(bySearch ? searchResult : categoryProducts) ?? NO_PRODUCTS}
        keyExtractor={keyOf}
        renderItem={renderProduct}
        numColumns={2}
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={6}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  // The search bar stays outside the overlay and the changing body, so it is not remounted and
  // keeps its place while results load.
  return (
    <View style={styles.screen}>
      <ShopSearchBar left={<BackArrow />} initialText={searchText} onSearch={search} />
      <LoadingOverlay loading={loading}>{body}</LoadingOverlay>
    </View>
  );
}

/** Route `Product`: a category's products, or the last search's result. */
export const ProductScreen = withLanguage(ProductBody);

/**
 * The spacer under the last row leaves 24 free at the end of the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.defaultBackground },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  notFound: {
    marginTop: 48,
    textAlign: 'center',
    fontSize: dimens.textLarge,
    color: colors.textDetail,
  },
  footer: { height: 24 },
});
