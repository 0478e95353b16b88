/*
 * Shows one product and lets the member choose a quantity and add it to the cart. The route's id
 * triggers a fetch into the shared store, and the stored record is used here only if its id
 * matches; until then placeholders are drawn. The chosen quantity is a local number, with a
 * separate text kept while the field is being edited, and the quantity helpers combine it with the
 * product's minimum. Adding dispatches the product, shows a notice and leaves the page.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useMerchantColors } from '../../components/useMerchantColors';
import type { ShopScreenProps } from '../../navigation/types';
import { generateMediaUri } from '../../services/mediaUri';
import { renderPrice } from '../../services/shop/price';
import type { Id, ProductDetailRecord } from '../../services/shop/records';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { addProduct, getProductDetail } from '../../state/ecommerce/actions';
import { selectCartCount } from '../../state/ecommerce/selectors';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { CartBadge } from './CartBadge';
import { ImageCarousel } from './ImageCarousel';
import { showAddedToCart } from './opening';
import {
  editedQuantity,
  lessQuantity,
  moreQuantity,
  pageQuantity,
  shownQuantity,
  typedQuantity,
} from './quantity';
import { SoldOutBar } from './SoldOut';

const IS_IOS = Platform.OS === 'ios';

// The slice keeps the product page opened before until this page's record arrives (or for
// good, when its fetch fails): that one is never shown here, nor added.
const sameProduct = (record: ProductDetailRecord | null, id: Id | undefined) =>
  record !== null && id !== undefined && String(record.id) === String(id);

/**
 * The main picture comes first and the slides follow: image "a" with slides "b" and "c" gives
 * three addresses in that order. An empty image is left out instead of making a blank page, and no
 * record gives no pictures.
 */
function pictures(record: ProductDetailRecord | null): string[] {
  if (!record) return [];
  const paths = record.image !== '' ? [record.image, ...record.slide] : record.slide;
  return paths.map((path) => generateMediaUri(path));
}

/**
 * Draws with or without a record, so the layout stands even when nothing was loaded: the price
 * then shows as 0, name and code as a dash, and the category as uncategorised.
 */
function ProductFacts({ record, m }: { record: ProductDetailRecord | null; m: number }) {
  // Rebuilt only for a new record, so the carousel keeps the same array while the quantity is
  // being typed and the page redraws.
  const uris = useMemo(() => pictures(record), [record]);
  return (
    <>
      {record?.is_soldout ? <SoldOutBar /> : null}
      <ImageCarousel testID="product-pictures" uris={uris} height={280} />
      <View style={styles.card}>
        <Text testID="product-price" style={styles.price}>
          {renderPrice(record ? record.price : 0)}
        </Text>
        <Text testID="product-name" style={styles.name}>
          {record ? record.name : '-'}
        </Text>
        <Text testID="product-code" style={styles.code}>
          {`${i18n.t('SKU')} ${record ? record.code : '-'}`}
        </Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.sectionTitle}>{i18n.t('Detail')}</Text>
        <View style={styles.factRow}>
          <Text style={styles.factLabel}>{i18n.t('Category')}</Text>
          <Text testID="product-category" style={styles.factValue}>
            {record?.category ? record.category.name : i18n.t('Uncategorized')}
          </Text>
        </View>
        <View style={styles.factRow}>
          <Text testID="product-minimum" style={styles.factLabel}>
            {`${i18n.t('Minimum Purchase')} ${m} ${i18n.t('unit')}`}
          </Text>
        </View>
      </View>
    </>
  );
}

function ProductDetailBody({ route, navigation }: ShopScreenProps<'ProductDetail'>) {
  const dispatch = useAppDispatch();
  const { navigationColor, navigationTextColor } = useMerchantColors();
  // The route may come without parameters; then no product is requested and no stored record can
  // match.
  const id = route.params?.id;
  const loading = useAppSelector((state) => state.ecommerce.isLoading);
  const held = useAppSelector((state) => state.ecommerce.productDetail);
  const count = useAppSelector(selectCartCount);
  // Everything below reads this checked record, never the stored one directly.
  const record = sameProduct(held, id) ? held : null;
  const loaded = record !== null;
  // The record's minimum purchase, or 0 while there is no record or it has no minimum. It is
  // handed to the quantity helpers together with the quantity.
  const m = record?.minimum ?? 0;

  // The raw count, not yet fitted to the minimum: the minimum is unknown at the first drawing, so
  // it is applied when the count is shown, edited or added.
  const [quantity, setQuantity] = useState(1);
  // What the member is typing, shown as typed until the edit ends.
  const [typing, setTyping] = useState<string | null>(null);

  // A layout effect, so the request is dispatched before the first drawing reaches the screen.
  useLayoutEffect(() => {
    if (id !== undefined) dispatch(getProductDetail(id));
  }, [dispatch, id]);

  // Serves both submit and blur. Submitting usually blurs the field as well, and the check for
  // null makes that second call do nothing, so an edit is committed once.
  const endEditing = () => {
    if (typing === null) return;
    setQuantity(editedQuantity(typing, m));
    // Back to null, so the field shows the stored quantity again instead of the text as typed.
    setTyping(null);
  };

  // Does nothing until the matching record is there, though the button is drawn from the start.
  // The notice needs the record's name and the cart needs the record itself.
  const addToCart = () => {
    if (!record) return;
    // Works in the middle of an edit too, because each keystroke already updates the quantity;
    // there is no need to wait for the blur.
    dispatch(addProduct(record, pageQuantity(quantity, m)));
    showAddedToCart(record.name);
    navigation.goBack();
  };

  // The product facts are taken out while loading, but the footer lies outside the overlay and
  // stays. Until the record is loaded, an empty view with the field's own style holds its place,
  // so the step buttons do not jump. Both step buttons pass the loaded flag on, which leaves it to
  // the helpers what a press does before then.
  return (
    <ScreenFrame
      // Opened from an address, the page knows the name once the product is loaded.
      title={route.params?.name ?? record?.name ?? ''}
      hasBack
      rightItem={
        <CartBadge
          count={count}
          color={navigationTextColor}
          onPress={() => navigation.push('Cart')}
        />
      }
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={IS_IOS ? 'padding' : undefined}
        keyboardVerticalOffset={IS_IOS ? 84 : 0}
      >
        <LoadingOverlay loading={loading}>
          {loading === true ? null : (
            <ScrollView testID="product-page" keyboardShouldPersistTaps="handled">
              <ProductFacts record={record} m={m} />
            </ScrollView>
          )}
        </LoadingOverlay>
        <View testID="product-footer" style={styles.footer}>
          <Pressable
            testID="quantity-minus"
            accessibilityRole="button"
            accessibilityLabel="Less"
            onPress={() => setQuantity(lessQuantity(quantity, m, loaded))}
            style={styles.step}
          >
            <Icon name="remove" size={22} color={colors.textTitle} />
          </Pressable>
          {loaded ? (
            <TextInput
              testID="quantity-field"
              style={styles.quantity}
              value={typing ?? String(shownQuantity(quantity, m))}
              onChangeText={(text) => {
                // Kept exactly as typed, even when empty: an empty text is not null, so the field
                // can be cleared without the old number springing back.
                setTyping(text);
                setQuantity(typedQuantity(text));
              }}
              onSubmitEditing={endEditing}
              onBlur={endEditing}
              keyboardType="number-pad"
              returnKeyType="done"
              selectTextOnFocus
            />
          ) : (
            <View style={styles.quantity} />
          )}
          <Pressable
            testID="quantity-plus"
            accessibilityRole="button"
            accessibilityLabel="More"
            onPress={() => setQuantity(moreQuantity(quantity, m, loaded))}
            style={styles.step}
          >
            <Icon name="add" size={22} color={colors.textTitle} />
          </Pressable>
          <Pressable
            testID="add-to-cart"
            accessibilityRole="button"
            onPress={addToCart}
            style={[styles.add, { backgroundColor: navigationColor }]}
          >
            <Text style={[styles.addText, { color: navigationTextColor }]} numberOfLines={1}>
              {i18n.t('Add to Cart')}
            </Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/** Route `ProductDetail`: one product, its pictures and the quantity to add. */
export const ProductDetailScreen = withLanguage(ProductDetailBody);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.defaultBackground },
  card: {
    backgroundColor: '#fff',
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceNormal + 4,
    marginBottom: dimens.spaceNormal,
  },
  price: { fontSize: 26, fontWeight: 'bold', color: colors.red },
  name: {
    fontSize: dimens.textLarge,
    fontWeight: 'bold',
    color: colors.textTitle,
    marginTop: dimens.spaceSmall,
  },
  code: { fontSize: dimens.textNormal, color: colors.textDetail, marginTop: dimens.spaceSmall },
  sectionTitle: {
    fontSize: dimens.textLarge,
    fontWeight: 'bold',
    color: colors.textTitle,
    marginBottom: dimens.spaceNormal,
  },
  factRow: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: dimens.spaceSmall },
  factLabel: { fontSize: dimens.textNormal, color: colors.textDetail, marginRight: 8 },
  factValue: { flex: 1, fontSize: dimens.textNormal, color: colors.textTitle },
  footer: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: dimens.spaceNormal,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
  },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: {
    width: 56,
    height: 40,
    marginHorizontal: 6,
    textAlign: 'center',
    fontSize: dimens.textLarge,
    color: colors.textTitle,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    paddingVertical: 0,
  },
  add: {
    flex: 1,
    height: 44,
    marginLeft: dimens.spaceNormal,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dimens.spaceNormal,
  },
  addText: { fontSize: dimens.textLarge, fontWeight: 'bold' },
});
