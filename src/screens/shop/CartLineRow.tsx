/*
 * Draws a line of the cart or of a placed order in one layout, and adds a quantity stepper and a
 * remove button in editing mode. The stepper holds the quantity locally, so the number changes at
 * once, and then tells the parent the new total. Typed text is kept apart from that quantity and
 * is reported only when the field loses focus. Each of the two stepper buttons pauses briefly
 * after a press.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { generateMediaUri } from '../../services/mediaUri';
import { renderPrice } from '../../services/shop/price';
import type { CartLine, OrderItem } from '../../services/shop/records';
import { lineMinimum, quantityAfterTyping } from '../../state/ecommerce/cart';

/** How long a stepper button rests after a press, so that a double tap counts once. */
export const STEPPER_PAUSE_MS = 200;

/** What the cart hears from a line's row. */
export interface CartLineActions {
  /**
   * `quantity` is the new total, not the change: going from 3 to 4 reports 4.
   */
  onIncrease: (line: CartLine, quantity: number) => void;
  onDecrease: (line: CartLine, quantity: number) => void;
  onTyped: (line: CartLine, quantity: number) => void;
  onRemove: (line: CartLine) => void;
}

/**
 * `mode` tells the two record shapes apart, so a placed order's line can't be given cart handlers.
 */
type Props =
  | ({ mode: 'editing'; line: CartLine; index: number } & CartLineActions)
  | { mode: 'readOnly'; item: OrderItem; index: number };

/** A button that rests for a moment after each press; each button has its own rest. */
function useResting(): [boolean, () => void] {
  const [resting, setResting] = useState(false);
  // Held in a ref because changing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A line may be removed while a button still rests; clearing the timer keeps it from setting
  // state after the row is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const rest = () => {
    setResting(true);
    // Drops an earlier timer, so the pause is counted from the latest press.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setResting(false);
    }, STEPPER_PAUSE_MS);
  };
  return [resting, rest];
}

/**
 * `actions` gathers the remaining props, the handlers among them. The stepper itself calls three;
 * the row calls `onRemove`.
 */
function Stepper({ line, index, ...actions }: { line: CartLine; index: number } & CartLineActions) {
  const least = lineMinimum(line.data);
  // The line's quantity is only the starting value. While the stepper stays mounted, the presses
  // and typing below change it, not a later prop.
  const [quantity, setQuantity] = useState(line.quantity);
  // Null means that nobody is typing. An empty string is a real value here: it lets the member
  // clear the field before typing a new number.
  const [typed, setTyped] = useState<string | null>(null);
  const [minusResting, restMinus] = useResting();
  const [plusResting, restPlus] = useResting();
  const atLeast = quantity <= least;

  const minus = () => {
    restMinus();
    // The button rests even at the minimum but reports nothing. With a minimum of 2, a press at 3
    // reports 2, and the next leaves it at 2.
    if (quantity <= least) return;
    const next = quantity - 1;
    setQuantity(next);
    actions.onDecrease(line, next);
  };
  const plus = () => {
    restPlus();
    const next = quantity + 1;
    setQuantity(next);
    actions.onIncrease(line, next);
  };
  // Follows the text without telling the parent. Typing `12` sets 1 and then 12; `abc` gives NaN
  // and leaves the quantity alone. Blank text needs its own test, because `Number('')` is 0. The
  // minimum isn't applied until typing ends.
  const typing = (text: string) => {
    setTyped(text);
    const number = Number(text);
    if (text.trim() !== '' && Number.isFinite(number)) setQuantity(number);
  };
  const endTyping = () => {
    // A blur without any typing reports nothing, so merely tapping into the field doesn't touch
    // the cart.
    if (typed === null) return;
    // Works from the raw text and the minimum, not from the quantity that `typing` has set.
    const next = quantityAfterTyping(typed, least);
    // Back to null, so that the field shows the settled quantity in place of the typed text.
    setTyped(null);
    setQuantity(next);
    actions.onTyped(line, next);
  };

  // The minus button is disabled only while it rests; at the minimum it just turns grey, and
  // `minus` does the refusing. `??` keeps an empty typed text on show, where `||` would bring the
  // old number back.
  return (
    <View style={styles.stepper}>
      <Pressable
        testID={`cart-minus-${index}`}
        accessibilityRole="button"
        accessibilityLabel="-"
        disabled={minusResting}
        accessibilityState={{ disabled: minusResting }}
        onPress={minus}
        style={styles.step}
      >
        <Icon name="remove" size={18} color={atLeast ? '#999' : colors.textTitle} />
      </Pressable>
      <TextInput
        testID={`cart-quantity-${index}`}
        value={typed ?? String(quantity)}
        onChangeText={typing}
        // Editing ends with a blur on phones and in browsers alike.
        onBlur={endTyping}
        keyboardType="number-pad"
        returnKeyType="done"
        autoCorrect={false}
        selectTextOnFocus
        style={styles.quantity}
      />
      <Pressable
        testID={`cart-plus-${index}`}
        accessibilityRole="button"
        accessibilityLabel="+"
        disabled={plusResting}
        accessibilityState={{ disabled: plusResting }}
        onPress={plus}
        style={styles.step}
      >
        <Icon name="add" size={18} color={colors.textTitle} />
      </Pressable>
    </View>
  );
}

/** A cart line with its stepper, or a line of a placed order. */
export const CartLineRow = memo(function CartLineRow(props: Props) {
  // Rows are memoised, so the parent should pass handlers that keep their identity between
  // renders.
  const editing = props.mode === 'editing';
  // Brings both record shapes to the same four fields, so the layout below needn't know the
  // source. A cart line's data may have no `category` at all, hence the `in` test.
  const shown = editing
    ? {
        image: props.line.data.image,
        name: props.line.data.name,
        category: 'category' in props.line.data ? props.line.data.category?.name : undefined,
        price: props.line.data.price,
      }
    : {
        image: props.item.item.image,
        name: props.item.item.name,
        category: props.item.category?.name,
        price: props.item.item.price,
      };
  return (
    <View testID={`cart-line-${props.index}`} style={styles.row}>
      <Image source={{ uri: generateMediaUri(shown.image) }} style={styles.image} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.name, editing && styles.nameBesideClose]}>
          {shown.name}
        </Text>
        <Text style={styles.category}>{shown.category ?? ''}</Text>
        <View style={styles.foot}>
          <Text style={styles.price}>{renderPrice(shown.price)}</Text>
          {props.mode === 'editing' ? (
            <Stepper {...props} />
          ) : (
            <Text testID={`order-line-quantity-${props.index}`} style={styles.times}>
              {`X ${props.item.quantity}`}
            </Text>
          )}
        </View>
      </View>
      {props.mode === 'editing' ? (
        <Pressable
          testID={`cart-remove-${props.index}`}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={() => props.onRemove(props.line)}
          style={styles.close}
          hitSlop={8}
        >
          <Icon name="close" size={20} color={colors.textDetail} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The close button is positioned absolutely and takes no room in the row, so `nameBesideClose`
 * keeps a long name from running under it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    padding: dimens.spaceNormal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  image: { width: 100, height: 100, backgroundColor: colors.defaultBackground },
  body: { flex: 1, marginLeft: dimens.spaceNormal, justifyContent: 'space-between' },
  name: { fontSize: dimens.textLarge, color: colors.textTitle },
  nameBesideClose: { marginRight: 28 },
  category: { fontSize: dimens.textNormal, color: colors.inactiveColor },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: dimens.textLarge, fontWeight: 'bold', color: colors.red },
  times: { fontSize: dimens.textLarge, color: colors.textTitle },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    borderRadius: dimens.spaceSmall,
  },
  step: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  quantity: {
    width: 44,
    height: 32,
    padding: 0,
    textAlign: 'center',
    fontSize: dimens.textLarge,
    color: colors.textTitle,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  close: { position: 'absolute', top: dimens.spaceNormal, right: dimens.spaceNormal },
});
