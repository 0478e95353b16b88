/*
 * Builds the member page from a profile part on top and sections of rows below. Opening the page
 * starts a full reload, and coming back to it later starts a lighter refresh for signed-in
 * members. The sections read the store themselves, so the page body mainly decides which of them
 * appear. The rows wait until the first reload has settled, while the profile part is there from
 * the start and shows its own progress. Rows that lead elsewhere mostly check that their route
 * exists before they appear.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../../shared/language';
import type { DictionaryKey } from '../../shared/dictionaries/keys';
import { withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { MenuRow } from '../../components/MenuRow';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SectionHeader } from '../../components/SectionHeader';
import { showAlert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { logout } from '../../state/auth/actions';
import type {
  MemberStackParamList,
  MemberStackScreenProps,
  MoreRouteName,
} from '../../navigation/types';
import { useHasRoute } from '../../components/useHasRoute';
import { lazyComponent } from '../../components/lazyComponent';
import { loadExpiring } from '../../state/expiring/actions';
import { isSignedIn } from '../../state/auth/signedIn';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { loadMoreData, refreshUserData } from '../../state/member/actions';
import { keptMemberCardFor } from '../../state/offline/selectors';
import { ContactRow } from './ContactRow';
import { sortedContacts } from './contacts';
import { LoginPromptPanel } from './LoginPromptPanel';
import { MemberCardPanel } from './MemberCardPanel';
import { othersMenu } from './othersMenu';

type MemberNavigation = MemberStackScreenProps<'MemberMenu'>['navigation'];

// Identities whose "More" screen belongs to a feature of the app.
const FEATURE_ROUTES = new Set([
  'Feedback',
  'News',
  'Notification',
  'Privilege',
  'Scanner',
  'Location',
  'Gallery',
  'ECommerce',
  'Leveling',
]);

/**
 * Picks one of five views, and the order of the checks carries the meaning: loading hides an
 * earlier failure, and a saved card is preferred to the error box. A visitor falls through to the
 * sign-in prompt whatever the flags say.
 */
function ProfileSection({ signedIn }: { signedIn: boolean }) {
  const loading = useAppSelector((state) => state.member.isLoadingDashboard);
  const failed = useAppSelector((state) => state.member.isLoadingFail);
  // With no reply at all, the card last loaded for this member stands in for the error.
  const kept = useAppSelector((state) =>
    state.offline.memberUnreachable ? keptMemberCardFor(state) : null,
  );
  const dispatch = useAppDispatch();
  // A visitor keeps the sign-in prompt while the contacts load: there is no card to wait for.
  if (signedIn && loading) {
    return (
      <View style={styles.loadingBox}>
        <ActivityIndicator testID="member-loading" size="small" color={colors.inactiveColor} />
      </View>
    );
  }
  // The saved card's retry and the error box's button send the same full reload, which puts the
  // spinner back while it runs.
  if (signedIn && failed && kept) {
    return <MemberCardPanel kept={kept} onRetry={() => dispatch(loadMoreData())} />;
  }
  if (signedIn && failed) {
    return (
      <View style={styles.errorBox}>
        <Text style={styles.errorText}>{i18n.t('Connection Error Please try again')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => dispatch(loadMoreData())}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{i18n.t('Retry')}</Text>
        </Pressable>
      </View>
    );
  }
  return signedIn ? <MemberCardPanel /> : <LoginPromptPanel />;
}

// The row and the list it opens come in one chunk: what runs out soon is worked out there only.
const ExpiringSoonRow = lazyComponent(
  () => import('../expiring/ExpiringSoonScreen').then((m) => m.ExpiringSoonRow),
  { placeholder: null, whenFailed: 'leave-out' },
);

/**
 * Collects the rows in an array first, so that the header can be left out when none remain. The
 * point rows follow the card's settings, while Edit Profile depends on its route alone.
 */
function AboutMemberSection() {
  const card = useAppSelector((state) => state.member.cardData);
  const navigation = useNavigation<MemberNavigation>();
  const hasRoute = useHasRoute<MemberStackParamList>();
  // Gives null when the route isn't registered. The key is needed because the rows are rendered
  // from an array.
  const row = (title: DictionaryKey, route: 'History' | 'SecondaryHistory' | 'EditProfile') =>
    hasRoute(route) ? (
      <MenuRow
        key={route}
        title={i18n.t(title)}
        chevron
        onPress={() => navigation.navigate(route)}
      />
    ) : null;
  const expiringRow = hasRoute('ExpiringSoon') ? <ExpiringSoonRow key="ExpiringSoon" /> : null;
  // Comparing with true turns a missing card into false, so the check below can read the card's
  // second flag without testing for null again.
  const showPoints = card?.display_point === true;
  // Gaps are null and are filtered out, which keeps the remaining rows in this order.
  const rows = [
    expiringRow,
    showPoints ? row('Point History', 'History') : null,
    showPoints && card.show_secondary_point
      ? row('Check-In Point History', 'SecondaryHistory')
      : null,
    row('Edit Profile', 'EditProfile'),
  ].filter(Boolean);
  if (rows.length === 0) return null;
  return (
    <>
      <SectionHeader title={i18n.t('About Member')} />
      {rows}
    </>
  );
}

/**
 * Lists the configured extra entries, filtered by what the app can open. News is a feature name,
 * so it needs a MoreNews route to get a row. Voucher isn't one, so it keeps its row even without
 * MoreVoucher, and a press then does nothing.
 */
function OthersSection() {
  const appMore = useAppSelector((state) => state.config.appMore);
  const card = useAppSelector((state) => state.member.cardData);
  const navigation = useNavigation<MemberNavigation>();
  const hasRoute = useHasRoute<MemberStackParamList>();
  // Checks the name at run time and narrows its type as well, so navigate accepts a route name put
  // together from configuration.
  const isMoreRoute = (name: string): name is MoreRouteName =>
    name.startsWith('More') && hasRoute(name);
  // Worked out again when the configured list or the card changes, since the menu is built from
  // both.
  const all = useMemo(() => othersMenu(appMore, card), [appMore, card]);
  // A feature of the app that is not in this build yet has no row; other names keep theirs.
  const items = all.filter(
    (item) => !FEATURE_ROUTES.has(item.identity) || isMoreRoute(`More${item.identity}`),
  );
  if (items.length === 0) return null;
  const open = (identity: string) => {
    const route = `More${identity}`;
    // An entry whose feature has no route here does nothing.
    if (isMoreRoute(route)) navigation.navigate(route, { hasBack: true });
  };
  // The label goes through lookup because its name comes from configuration and isn't a known
  // dictionary key. It is resolved during render, so it follows a language change.
  return (
    <>
      <SectionHeader title={i18n.t('Others')} />
      {items.map((item) => (
        <MenuRow
          key={item.identity}
          title={i18n.lookup(String(item.name))}
          chevron
          onPress={() => open(item.identity)}
        />
      ))}
    </>
  );
}

function ContactsSection() {
  const contactData = useAppSelector((state) => state.member.contactData);
  // Sorting is kept between renders and repeated when the contact data changes.
  const contacts = useMemo(() => sortedContacts(contactData), [contactData]);
  if (contacts.length === 0) return null;
  // Two contacts can share a type, so the position is part of the key: two numbers at the top
  // would be cmd_call-0 and cmd_call-1.
  return (
    <>
      <SectionHeader title={i18n.t('Contacts')} />
      {contacts.map((entry, index) => (
        <ContactRow key={`${entry.type}-${index}`} entry={entry} />
      ))}
    </>
  );
}

function AboutSection() {
  const navigation = useNavigation<MemberNavigation>();
  const hasRoute = useHasRoute<MemberStackParamList>();
  // Version name and build number are joined by an underscore, so 1.2.0 and 34 appear as 1.2.0_34
  // between the fixed start and end.
  const version = `corvana_${deviceInfo.versionName()}_${deviceInfo.buildNumber()}.original`;
  return (
    <>
      <SectionHeader title={i18n.t('About')} />
      <MenuRow
        title={i18n.t('App Language')}
        chevron
        onPress={() => navigation.navigate('ChangeLanguage')}
      />
      {hasRoute('AboutDeveloper') ? (
        <MenuRow
          title={i18n.t('About Developer')}
          chevron
          onPress={() => navigation.navigate('AboutDeveloper')}
        />
      ) : null}
      <MenuRow title={i18n.t('Version')} detail={version} />
    </>
  );
}

function LogOutSection() {
  const dispatch = useAppDispatch();
  // Logging out hangs on the OK button, so dismissing the alert or pressing Cancel leaves the
  // session as it is.
  const confirm = () =>
    showAlert(i18n.t('Confirm'), i18n.t('Are you sure you want to log out?'), [
      { text: i18n.t('Cancel'), style: 'cancel' },
      { text: i18n.t('OK'), onPress: () => dispatch(logout()) },
    ]);
  return (
    <View style={styles.logOut}>
      <MenuRow title={i18n.t('Log Out')} titleColor={colors.red} onPress={confirm} />
    </View>
  );
}

/**
 * Holds the page's load order. The effects ask for data after the first render, the reload state
 * follows the store's flag from there, and the sections appear at the end of that sequence.
 */
function MemberScreenBody() {
  const token = useAppSelector((state) => state.auth.accessToken);
  const walletToken = useAppSelector((state) => state.mainApp.accessToken);
  const activating = useAppSelector((state) => state.member.isLoading);
  const reloading = useAppSelector((state) => state.member.isLoadingDashboard);
  // The rows come in once the page's first reload has settled: the card and the rows its
  // reply brings would otherwise push down what is already on screen.
  const [reload, setReload] = useState<'asked' | 'running' | 'settled'>('asked');
  // State is set during render on purpose: React renders again at once, before the children, so no
  // frame shows the old stage. The guards on the current stage stop this from looping. The stages
  // run one way, asked to running to settled, so a later reload leaves the rows on screen.
  if (reload === 'asked' && reloading) setReload('running');
  if (reload === 'running' && !reloading) setReload('settled');
  const dispatch = useAppDispatch();
  // The store itself is used in the focus callback, which needs the token at that moment and not
  // the one from an earlier render.
  const store = useAppStore();
  const signedIn = isSignedIn(token);
  // A ref and not state, since changing it shouldn't cause a render.
  const firstFocus = useRef(true);

  useEffect(() => {
    dispatch(loadMoreData());
  }, [dispatch]);

  // What runs out soon, for the member signed in now (the card comes with the reload above).
  useEffect(() => {
    // Depends on the token, so it runs again when another member signs in. For a visitor it does
    // nothing.
    if (isSignedIn(token)) dispatch(loadExpiring());
  }, [dispatch, token]);

  useFocusEffect(
    useCallback(() => {
      // The first focus comes with mounting, when the full reload is already being sent, so a
      // refresh here would ask twice.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      // Reading the token from the store keeps it out of the dependencies. With it there, the
      // callback would change on sign-in and the focus effect would run again while the page is
      // still in front.
      if (isSignedIn(store.getState().auth.accessToken)) dispatch(refreshUserData());
    }, [dispatch, store]),
  );

  // The overlay follows the store's general loading flag, separate from the dashboard flag behind
  // the small spinner. Log Out appears last, for a signed-in member without a wallet token, so a
  // wallet session doesn't offer it.
  return (
    <ScreenFrame title={i18n.t('Member')} showWalletMenu>
      <LoadingOverlay loading={activating}>
        <ScrollView style={styles.page}>
          <ProfileSection signedIn={signedIn} />
          {reload !== 'settled' ? null : (
            <>
              {signedIn ? <AboutMemberSection /> : null}
              <OthersSection />
              <ContactsSection />
              <AboutSection />
              {signedIn && walletToken === null ? <LogOutSection /> : null}
            </>
          )}
          <View style={styles.footer} />
        </ScrollView>
      </LoadingOverlay>
    </ScreenFrame>
  );
}

/** Route `MemberMenu`. */
export const MemberScreen = withLanguage(MemberScreenBody);

/**
 * The footer is an empty strip at the end of the scroll content, which leaves 60 units of room
 * under the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.defaultBackground },
  loadingBox: { backgroundColor: '#fff', padding: dimens.spaceLarge * 2, alignItems: 'center' },
  errorBox: { backgroundColor: '#fff', padding: dimens.spaceLarge, alignItems: 'center' },
  errorText: { color: colors.textDetail, fontSize: dimens.textNormal },
  retry: {
    marginTop: dimens.spaceNormal,
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceNormal,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  retryText: { fontSize: dimens.textNormal, color: colors.textTitle },
  logOut: { marginTop: dimens.spaceLarge },
  footer: { height: 60 },
});
