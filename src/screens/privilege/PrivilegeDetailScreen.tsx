/*
 * Shows one privilege with its picture, texts and conditions, and lets the member claim it or open
 * its code. Opening dispatches a load for the route's id; the record comes back through the
 * store's privilege slice and is drawn only when it passes as the record of that id. A second
 * timer turns the code's remaining time into the countdown handed to the claim area, and reloads
 * the record once that time has run out. A claim first passes an alert, and for a delivered prize
 * the address form too, before claimPrivilege is dispatched.
 */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { countdownText } from '../../shared/countdown';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { lazyComponent } from '../../components/lazyComponent';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PictureViewer } from '../../components/PictureViewer';
import { perMember } from '../../components/perMember';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ShareButton } from '../../components/ShareButton';
import { STOP, useSecondTimer } from '../../components/useSecondTimer';
import { showAlert } from '../../platform/alert';
import { generateMediaUri } from '../../services/mediaUri';
import type { Privilege } from '../../services/privilegeService';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { claimPrivilege, loadPrivilegeDetail } from '../../state/privilege/actions';
import { ClaimArea } from './ClaimArea';
import { conditionLines } from './conditions';
import { deliverGroups } from './deliveryForm';
import { expiryLine } from './expiryLine';
import { codeKey, codeTimeLeft } from './privilegeCode';
import type { PrivilegeRoutes, SharedScreenProps } from '../../navigation/types';

// The form comes with the other forms' code, when a member first opens it.
const DeliveryAddressForm = lazyComponent(
  () => import('../formScreens').then((m) => m.DeliveryAddressForm),
  {
    placeholder: (
      <View style={StyleSheet.absoluteFill}>
        <LoadingOverlay loading />
      </View>
    ),
    whenFailed: 'retry',
  },
);

/**
 * Read once when the module loads, so a later change of the window's size does not reach it. A
 * window 360 wide with a spacing of 10 on both sides would give 340.
 */
const CONTENT_WIDTH = Dimensions.get('window').width - dimens.spaceNormal * 2;
// A record without a readable id is taken as the one asked for.
const isOwnRecord = (record: Privilege, id: unknown) =>
  record.id === null || String(record.id) === String(id);

/**
 * The language comes from the configuration in the store, because conditionLines rewrites the
 * service's own lines only when that value is `en`. Without lines the heading is left out as well.
 */
function ConditionsBlock({ privilege }: { privilege: Privilege }) {
  const language = useAppSelector((state) => state.config.language);
  const lines = conditionLines(privilege, language);
  if (lines.length === 0) return null;
  return (
    <View testID="privilege-conditions" style={styles.block}>
      <Text style={styles.heading}>{i18n.t('Conditions')}:</Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.paragraph}>
          - {line}
        </Text>
      ))}
    </View>
  );
}

type Props = SharedScreenProps<RouteProp<PrivilegeRoutes, 'PrivilegeDetail'>, PrivilegeRoutes>;

function PrivilegeDetailBody({ route, navigation }: Props) {
  const id = route.params?.id;
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.privilege.selectPrivilegeData);
  const loading = useAppSelector((state) => state.privilege.loadingDetail);
  // The running claims are listed by their ids as text, so the route's id is converted before the
  // lookup; the number 5 would not match the text `5`.
  const claiming = useAppSelector((state) => state.privilege.claiming.includes(String(id)));
  // Null until the size of the picture is known; meanwhile the picture is drawn as a square of
  // CONTENT_WIDTH.
  const [pictureHeight, setPictureHeight] = useState<number | null>(null);
  const [viewer, setViewer] = useState(false);
  const [form, setForm] = useState(false);
  // The countdown belongs to the code it was computed for; a new code starts empty.
  const [countdown, setCountdown] = useState({ key: '', text: '' });
  // One reload per expired code, should the service still hand it back.
  const reloadedFor = useRef('');

  // The slice holds one detail for both stacks; a record of another privilege is not ours.
  const privilege = stored && isOwnRecord(stored, id) ? stored : null;

  // Runs on mount and again when the route gets another id. It does not look at what is stored, so
  // a matching record from an earlier visit is asked for again.
  useEffect(() => {
    dispatch(loadPrivilegeDetail(id));
  }, [dispatch, id]);

  // The focus callback reads the store at the moment of focus. With selected values among its
  // dependencies it would be rebuilt, and run again, whenever the slice changes while the screen
  // is in front.
  const store = useAppStore();
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, when the effect above already asks for the record.
      // Only later runs go on to the check below.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      // While this screen was in the background, another detail may have replaced the shared
      // record: with 7 stored and 5 in the route, 5 is loaded again. Nothing is dispatched while a
      // load is running or when the slice is empty.
      const { selectPrivilegeData, loadingDetail } = store.getState().privilege;
      if (!loadingDetail && selectPrivilegeData && !isOwnRecord(selectPrivilegeData, id)) {
        dispatch(loadPrivilegeDetail(id));
      }
    }, [dispatch, id, store]),
  );

  // An empty picture path is no picture: the thumbnail serves.
  const image = privilege?.image ? privilege.image : null;
  const picture = privilege ? (image ?? privilege.thumbnail) : null;

  // Measures the record's own image only, not the thumbnail used in its place, and only while no
  // height is known. Setting the height runs the effect once more, which then ends at its first
  // line.
  useEffect(() => {
    if (image === null || pictureHeight !== null) return;
    let shown = true;
    Image.getSize(
      generateMediaUri(image),
      (width, height) => {
        // Keeps the proportions at full content width: 800 by 400 on a width of 340 gives a height
        // of 170. A width of zero is passed over, since dividing by it gives no usable height.
        if (shown && width > 0) setPictureHeight((CONTENT_WIDTH * height) / width);
      },
      () => undefined,
    );
    // The size may arrive after the screen has closed or the image has changed; such a late answer
    // is then dropped.
    return () => {
      shown = false;
    };
  }, [image, pictureHeight]);

  useSecondTimer(() => {
    const code = privilege?.code;
    // Without a code the timer goes on, because a claim or a reload can bring one while the screen
    // stays open.
    if (!privilege || !code) return;
    // A code that stays valid needs no ticks for the rest of the screen's life.
    if (code.expired_at === null) return STOP;
    const left = codeTimeLeft(code);
    // An expiry time that cannot be read changes nothing on this tick and does not end the timer.
    if (left === null) return;
    const key = codeKey(code);
    // Exactly 0 ms still counts as time left, the same limit that claimArea uses for showing the
    // code.
    if (left >= 0) {
      setCountdown({ key, text: countdownText(left) });
    } else if (reloadedFor.current !== key) {
      // Noted before the dispatch: if the same code comes back still expired, its key equals this
      // one and the following ticks do nothing, where otherwise a request would go out on each
      // tick. A code with another value or expiry time has another key and gets its own reload.
      reloadedFor.current = key;
      // A cleared height makes the effect above measure again, in case the reloaded record has
      // another picture.
      setPictureHeight(null);
      setCountdown({ key: '', text: '' });
      dispatch(loadPrivilegeDetail(privilege.id));
    }
  }, true);

  // Both ways end in claimPrivilege, with the form's data for a delivered prize and with null for
  // any other. For a delivered prize the alert's OK only opens the form, so nothing is sent before
  // the form is confirmed.
  const claim = () => {
    if (!privilege) return;
    if (privilege.is_deliver) {
      showAlert(
        i18n.t('Confirm'),
        i18n.t(
          'This privilege requires additional personal information for use in contacting or sending prizes Do you want to use special privileges?',
        ),
        [
          { text: i18n.t('Cancel'), style: 'cancel' },
          { text: i18n.t('OK'), onPress: () => setForm(true) },
        ],
      );
      return;
    }
    showAlert(i18n.t('Confirm'), i18n.t('Are you sure to use this privilege'), [
      { text: i18n.t('Cancel'), style: 'cancel' },
      { text: i18n.t('OK'), onPress: () => dispatch(claimPrivilege(privilege.id, null)) },
    ]);
  };

  const code = privilege ? privilege.code : null;
  // The countdown state is written by the timer, so just after a code has changed it still holds
  // the text of the previous one. Comparing the keys hides that text until a tick has written one
  // for the new code.
  const shownCountdown = countdown.key === codeKey(code) ? countdown.text : '';

  return (
    <ScreenFrame
      title={privilege ? privilege.name : ''}
      hasBack
      rightItem={<ShareButton testID="privilege-share" record={privilege} />}
    >
      {loading ? (
        <LoadingIndicator />
      ) : privilege ? (
        <>
          <ScrollView style={styles.page} contentContainerStyle={styles.content}>
            <Pressable testID="privilege-picture" onPress={() => setViewer(true)}>
              <Image
                source={{ uri: generateMediaUri(picture) }}
                style={{ width: CONTENT_WIDTH, height: pictureHeight ?? CONTENT_WIDTH }}
                resizeMode="cover"
              />
            </Pressable>
            <Text style={styles.name}>{privilege.name}</Text>
            <Text style={styles.expiry}>{expiryLine(privilege.expired)}</Text>
            <ConditionsBlock privilege={privilege} />
            <View style={styles.block}>
              <Text style={styles.heading}>{i18n.t('Detail')}:</Text>
              <Text style={styles.paragraph}>{privilege.detail}</Text>
            </View>
          </ScrollView>
          <ClaimArea
            privilege={privilege}
            countdown={shownCountdown}
            claiming={claiming}
            onClaim={claim}
            onOpenCode={(opened) =>
              navigation.navigate('PrivilegeCode', { code: opened, id: String(id) })
            }
          />
        </>
      ) : null}
      {viewer && picture !== null ? (
        <PictureViewer pictures={[picture]} start={0} onClose={() => setViewer(false)} />
      ) : null}
      {form && privilege ? (
        <DeliveryAddressForm
          groups={deliverGroups(privilege)}
          onClose={() => setForm(false)}
          onConfirm={(data) => {
            // The form closes as soon as it is confirmed and does not wait for the outcome of the
            // claim.
            setForm(false);
            dispatch(claimPrivilege(privilege.id, data));
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}

/** Route `PrivilegeDetail`: the member's code and claims, and their delivery form. */
export const PrivilegeDetailScreen = perMember(withLanguage(PrivilegeDetailBody));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: dimens.spaceNormal, paddingBottom: 24 },
  name: {
    fontSize: dimens.textExtraLarge,
    fontWeight: 'bold',
    color: colors.textTitle,
    marginTop: dimens.spaceLarge,
  },
  expiry: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: dimens.spaceSmall },
  block: { marginTop: dimens.spaceLarge },
  heading: { fontSize: dimens.textNormal, fontWeight: 'bold', color: colors.textTitle },
  paragraph: {
    fontSize: dimens.textNormal,
    color: colors.textTitle,
    lineHeight: 21,
    marginTop: dimens.spaceSmall,
  },
});
