/*
 * Draws a titled card with either an address or a prompt to choose one. Two independent choices
 * shape it: `mode` decides whether there is a button, and `address` decides the body and the
 * button's label. The card keeps no state, so a newly chosen address appears once the parent
 * passes it in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { i18n } from '../../shared/language';

/** What an address card shows of an address. */
export interface ShownAddress {
  name: string;
  address: string;
}

/**
 * The union ties `onPress` to editing: a read-only card can't be given a handler, nor an editing
 * card go without one.
 */
type Props = { title: string; address: ShownAddress | null; testID?: string } & (
  { mode: 'editing'; onPress: () => void } | { mode: 'readOnly' }
);

/** A titled address; in the cart it carries the button that chooses another. */
export function AddressCard(props: Props) {
  // `mode` and `onPress` stay on `props`, because testing `props.mode` is what lets TypeScript see
  // `props.onPress`.
  const { title, address, testID } = props;
  // The button's test ID derives from the card's: `ship` gives `ship-button`, and no ID gives
  // none. A null address shows the prompt in read-only mode too.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        {props.mode === 'editing' ? (
          <Pressable
            testID={testID ? `${testID}-button` : undefined}
            accessibilityRole="button"
            onPress={props.onPress}
            style={styles.button}
            hitSlop={8}
          >
            <Text style={styles.buttonText}>{i18n.t(address ? 'Change' : 'Choose')}</Text>
            <Icon name="chevron-forward" size={16} color={colors.textDetail} />
          </Pressable>
        ) : null}
      </View>
      {address ? (
        <>
          <Text style={styles.name}>{address.name}</Text>
          <Text style={styles.address}>{address.address}</Text>
        </>
      ) : (
        <Text style={styles.none}>{i18n.t('Please choose your shipping address')}</Text>
      )}
    </View>
  );
}

/**
 * The title's `flex: 1` pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    padding: dimens.spaceLarge,
    marginBottom: dimens.spaceNormal,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: dimens.spaceNormal },
  title: { flex: 1, fontSize: dimens.textNormal, color: colors.inactiveColor },
  button: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  buttonText: { fontSize: dimens.textNormal, color: colors.textDetail },
  name: { fontSize: dimens.textLarge, fontWeight: 'bold', color: colors.textTitle },
  address: { marginTop: dimens.spaceSmall, fontSize: dimens.textNormal, color: colors.textDetail },
  none: { fontSize: dimens.textNormal, color: colors.inactiveColor },
});
