/*
 * Draws one cell of a two-column product grid: picture, name, price and an add button, all inside
 * one pressable that opens the product. The tile keeps no state of its own; both presses hand the
 * same product record back to the parent, which decides what opening and adding mean. The memoised
 * wrapper skips redrawing while the props are unchanged, and the language hook inside covers the
 * texts that do not come through props.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { generateMediaUri } from '../../services/mediaUri';
import { renderPrice } from '../../services/shop/price';
import type { ProductRecord } from '../../services/shop/records';
import { i18n } from '../../shared/language';
import { useLanguage } from '../../shared/withLanguage';
import { SoldOutLabel } from './SoldOut';

/** A cell of a product grid: opens the product, or adds it with its own button. */
function ProductTileView({
  product,
  index,
  onOpen,
  onAdd,
}: {
  product: ProductRecord;
  /**
   * Only its parity counts: 0, 2 and 4 take the left cell with the dividing line on its right
   * edge, 1, 3 and 5 the right cell without one. It must be the position in a two-column list, or
   * the lines fall on the wrong side.
   */
  index: number;
  onOpen: (product: ProductRecord) => void;
  /**
   * The add button lies inside the tile's own pressable; the innermost one takes the touch, so
   * adding does not also open the product.
   */
  onAdd: (product: ProductRecord) => void;
}) {
  // The grid does not redraw an unchanged tile; a new language still does.
  useLanguage();
  return (
    <Pressable
      testID={`product-tile-${String(product.id)}`}
      accessibilityRole="button"
      onPress={() => onOpen(product)}
      style={[styles.cell, index % 2 === 0 ? styles.leftCell : styles.rightCell]}
    >
      <View style={styles.picture}>
        <Image
          source={{ uri: generateMediaUri(product.image) }}
          style={styles.image}
          resizeMode="cover"
        />
        {product.is_soldout ? <SoldOutLabel /> : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {product.name}
      </Text>
      <View style={styles.priceRow}>
        <Text style={styles.price} numberOfLines={1}>
          {renderPrice(product.price)}
        </Text>
        <Pressable
          testID={`product-add-${String(product.id)}`}
          accessibilityRole="button"
          onPress={() => onAdd(product)}
          style={styles.add}
          hitSlop={6}
        >
          <Text style={styles.addText} numberOfLines={1}>
            {i18n.t('Add to Cart')}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The props are compared shallowly, so the parent should pass stable callbacks: a new arrow
 * function on each draw would redraw the tile every time. A record changed in place would not
 * show.
 */
export const ProductTile = memo(ProductTileView);

/**
 * In the price row the button does not shrink and may take up to 60% of the width; the price gets
 * the rest and is cut to one line.
 */
const styles = StyleSheet.create({
  cell: {
    width: '50%',
    backgroundColor: '#fff',
    paddingBottom: dimens.spaceNormal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  leftCell: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.borderColor },
  rightCell: {},
  picture: { height: 160, backgroundColor: '#f4f4f4' },
  image: { width: '100%', height: '100%' },
  name: {
    fontSize: dimens.textNormal,
    color: colors.textTitle,
    marginTop: dimens.spaceNormal,
    marginHorizontal: dimens.spaceNormal,
    minHeight: 36,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: dimens.spaceSmall,
    marginHorizontal: dimens.spaceNormal,
  },
  price: { flex: 1, fontSize: dimens.textNormal, fontWeight: 'bold', color: colors.red },
  add: {
    flexShrink: 0,
    maxWidth: '60%',
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  addText: { fontSize: 11, color: colors.textTitle },
});
