/*
 * Shows a stored card's code, number and expiry under a header in the partner's colours. The outer
 * component settles which card to show: the one passed in the route, or one looked up by id, with
 * a spinner until it is there and a return to the card list if it is missing. The inner view keeps
 * number and expiry in its own state, so an edit appears at once while the change is sent to the
 * portal. Only a request that got no reply undoes it.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardCode } from '../components/CardCode';
import { Icon } from '../components/Icon';
import { useScanReady } from '../components/useScanReady';
import { WalletColors } from '../components/walletColors';
import { formatShortDate, readDate } from '../shared/dateFormat';
import { i18n } from '../shared/language';
import { withLanguage } from '../shared/withLanguage';
import { isNoReply } from '../services/noReply';
import type { PartnerItemModel, PartnerModel } from '../services/portal/models';
import { updatePartner } from '../services/portal/portalService';
import { useAppSelector } from '../state/hooks';
import type { CardFormValues, EditedCard, WalletSignedInScreenProps } from '../navigation/types';
import { useLinkedCard } from './useLinkedCard';
import { needsNetwork } from './useWalletCards';

const DEFAULT_PICTURE = require('../../assets/images/corvanaapp_v2.png');

type Navigation = WalletSignedInScreenProps<'View'>['navigation'];

/**
 * `reloadCallback` may be absent, for instance when the screen was opened from an address. A saved
 * edit then changes this view without telling a list.
 */
interface CardViewProps {
  navigation: Navigation;
  partner: PartnerModel;
  card: PartnerItemModel;
  reloadCallback?: () => void;
}

function CardView({ navigation, partner, card, reloadCallback }: CardViewProps) {
  const insets = useSafeAreaInsets();
  // The width limits how wide the code may be drawn, and is read again when the window changes
  // size.
  const { width } = useWindowDimensions();
  // What the view shows: the card's, until an edit replaces it.
  const [cardNumber, setCardNumber] = useState(card.card_number);
  // Like the number, this takes the card's value on the first render only; a later change of the
  // `card` prop would not reach it.
  const [expiry, setExpiry] = useState(card.expire_date);
  // `||` is used so that an empty colour falls back to white as well as a missing one.
  const titleColor = partner.theme_navigation_title_color || '#fff';
  // Asks the navigator which routes it has, because navigating to `Edit` in a stack without that
  // route would lead nowhere.
  const canEdit = navigation.getState().routeNames.includes('Edit');
  // Called with false for a card without a number instead of being skipped: hooks must run in the
  // same order on each render.
  useScanReady(Boolean(cardNumber));
  const unreachable = useAppSelector((state) => state.offline.walletUnreachable);

  // The view shows the edit at once; the list follows once the portal has it.
  const edited = (shown: EditedCard, values: CardFormValues) => {
    setCardNumber(values.card_number);
    // The form's "-" means no date and becomes null, which hides the expiry line; a date that
    // cannot be read ends the same way. "2028-07-04" becomes a `Date` and is shown as 07/04/2028.
    // The portal is sent the form's own text, not this converted value.
    setExpiry(values.expire_date === '-' ? null : (readDate(values.expire_date)?.toDate() ?? null));
    // Both handlers go into one `then`, so an error thrown by `reloadCallback` does not reach the
    // second one and cannot undo an edit the portal has accepted.
    updatePartner(shown.id, {
      card_number: values.card_number,
      expire_date: values.expire_date,
      store_name: values.store_name,
    }).then(reloadCallback, (error: unknown) => {
      // An error reply, such as status 500, stops here: the view keeps the new values and no
      // message appears.
      if (!isNoReply(error)) return;
      // Nothing reached the portal: the view goes back to what the card still holds.
      setCardNumber(shown.card_number);
      // `shown` is the card as the form hands it back, with the values from before this edit.
      // Using `card` here could go back too far after an earlier edit that was kept.
      setExpiry(shown.expire_date);
      needsNetwork();
    });
  };
  // The form gets number and expiry from the state, since `card` does not take up earlier edits
  // made here. While the wallet is unreachable the form is not opened at all, and the user is told
  // that the network is needed.
  const openEdit = () =>
    unreachable
      ? needsNetwork()
      : navigation.navigate('Edit', {
          data: partner,
          fullData: { id: card.id, expire_date: expiry, card_number: cardNumber },
          callback: edited,
        });

  // The partner's icon comes first. A card with its own name gets an empty strip, as the name is
  // written in the body; it is 64 high like the icon, so the header keeps its height. Anything
  // else gets the default picture.
  let emblem;
  if (partner.theme_main_icon) {
    emblem = <Image source={{ uri: partner.theme_main_icon }} style={styles.icon} />;
  } else if (card.custom_name) {
    emblem = <View style={styles.strip} />;
  } else {
    emblem = <Image source={DEFAULT_PICTURE} style={styles.icon} />;
  }

  // The inline `paddingTop` comes after the header's base style and so replaces its 8 with the
  // inset. The code's width limit is the window, at most 600, less the body's 16 on either side: a
  // window 390 wide leaves 358.
  return (
    <View style={styles.screen}>
      <StatusBar
        barStyle={
          partner.theme_status_bar_color === 'dark-content' ? 'dark-content' : 'light-content'
        }
      />
      <View
        testID="card-view-header"
        style={[
          styles.header,
          { paddingTop: insets.top, backgroundColor: partner.theme_primary_color || '#0facf3' },
        ]}
      >
        <View style={styles.headerRow}>
          <Pressable
            testID="card-view-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.side}
          >
            <Icon name="chevron-back" size={28} color={titleColor} />
          </Pressable>
          <View style={styles.emblem}>{emblem}</View>
          <View style={styles.side}>
            {canEdit ? (
              <Pressable testID="card-view-edit" accessibilityRole="button" onPress={openEdit}>
                <Text style={[styles.edit, { color: titleColor }]}>{i18n.t('Edit')}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {card.custom_name ? <Text style={styles.storeName}>{card.custom_name}</Text> : null}
        <View testID="card-view-code" style={styles.code}>
          <CardCode
            value={cardNumber ?? ''}
            codeType={card.code_type}
            qrSize={150}
            maxWidth={Math.min(width, 600) - 32}
          />
        </View>
        <Text testID="card-view-number" style={styles.number} selectable>
          {cardNumber}
        </Text>
        {expiry ? <Text style={styles.expiry}>{`Exp. ${formatShortDate(expiry)}`}</Text> : null}
      </ScrollView>
    </View>
  );
}

/**
 * A card whose `is_corvana` is missing counts as stored, as does one where it is false.
 */
const isStoredCard = (card: PartnerItemModel) => !card.application.is_corvana;

/** The card list, for an address whose card the user does not hold. */
export const showCardList = (navigation: Navigation) => navigation.popTo('Main');

function OtherAppBody({ navigation, route }: WalletSignedInScreenProps<'View'>) {
  const given = route.params.fullData;
  // The hook runs even when the route brought the card, because hooks cannot be conditional; its
  // third argument says that a card was given, and `given` wins below.
  const linked = useLinkedCard(route.params.id ?? '', isStoredCard, given !== undefined);
  const card = given ?? (linked.state === 'found' ? linked.card : null);
  const missing = given === undefined && linked.state === 'missing';
  // Leaving is done in an effect, as navigating during a render would update the navigator while
  // this screen is still being drawn.
  useEffect(() => {
    if (missing) showCardList(navigation);
  }, [missing, navigation]);

  // Covers the lookup and also the short time between finding the card missing and leaving the
  // screen.
  if (!card) {
    return (
      <View testID="card-view-loading" style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={WalletColors.main} />
      </View>
    );
  }
  // `CardView` is mounted only once there is a card, so its state starts from real values. An
  // address brings no partner, so the card's own `application` serves instead.
  return (
    <CardView
      navigation={navigation}
      partner={route.params.data ?? card.application}
      card={card}
      reloadCallback={route.params.reloadCallback}
    />
  );
}

/**
 * Route `View`: a stored card's code, large enough for the counter's scanner. From an
 * address it has only the card's id and finds the card in the user's list.
 */
export const OtherAppScreen = withLanguage(OtherAppBody);

/**
 * Sizes that depend on each other: `strip` matches the height of `icon`, and the two `side`
 * columns have equal widths so that the emblem stays centred even without an edit button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { paddingTop: 8, paddingBottom: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 76 },
  side: { width: 72, alignItems: 'center', justifyContent: 'center' },
  emblem: { flex: 1, alignItems: 'center' },
  // A ring keeps an icon in the partner's own colour apart from the header.
  icon: { width: 64, height: 64, borderRadius: 12, borderWidth: 2, borderColor: '#fff' },
  strip: { height: 64 },
  edit: { fontSize: 17, fontWeight: '600' },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  storeName: {
    fontSize: 24,
    fontWeight: 'bold',
    color: '#222',
    marginBottom: 16,
    textAlign: 'center',
  },
  code: { marginVertical: 8, alignItems: 'center' },
  number: { fontSize: 32, fontWeight: 'bold', color: '#222', textAlign: 'center', marginTop: 12 },
  expiry: { fontSize: 16, color: '#666', marginTop: 8 },
});
