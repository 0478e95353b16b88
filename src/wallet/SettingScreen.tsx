/*
 * Shows the wallet's settings menu: the app language, the version line and the log-out. Logging
 * out asks for confirmation, clears the wallet's sign-in through the store, and shortly afterwards
 * steers the root navigation to the welcome route. That last step uses the shared container
 * reference because this screen's own stack may be gone by then.
 */
import { CommonActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../components/colors';
import { Icon } from '../components/Icon';
import { MenuRow } from '../components/MenuRow';
import { SectionHeader } from '../components/SectionHeader';
import { i18n } from '../shared/language';
import { navigationContainerRef } from '../shared/navigationRef';
import { withLanguage } from '../shared/withLanguage';
import { showAlert } from '../platform/alert';
import { deviceInfo } from '../platform/deviceInfo';
import { useAppDispatch } from '../state/hooks';
import { logoutComplete } from '../state/mainApp/actions';
import type { SettingStackParamList, WalletTabStackNavigation } from '../navigation/types';
import { versionLine } from './versionLine';
import { WalletHeader } from './WalletHeader';

/**
 * Leaves time for the signed-out stack to replace the signed-in one before the move is sent to it.
 */
const MOVE_DELAY_MS = 200;

function SettingBody({
  navigation,
}: {
  navigation: WalletTabStackNavigation<SettingStackParamList>;
}) {
  const dispatch = useAppDispatch();

  // The texts are translated when the row is pressed, so the dialog follows the language of that
  // moment. "Cancel" has no handler and leaves everything as it is.
  const logOut = () =>
    showAlert(i18n.t('Confirm'), i18n.t('Are you sure you want to log out?'), [
      { text: i18n.t('Cancel'), style: 'cancel' },
      {
        text: i18n.t('OK'),
        onPress: () => {
          // Has to come before the move, because clearing the token is what brings in the stack
          // that holds the welcome route.
          dispatch(logoutComplete());
          // The signed-out stack shows at once; the move makes sure it is at its welcome.
          setTimeout(() => {
            // The container can be unmounted by the time the timer fires, and a dispatch needs a
            // mounted navigator.
            if (navigationContainerRef.isReady()) {
              navigationContainerRef.dispatch(CommonActions.navigate({ name: 'Welcome' }));
            }
          }, MOVE_DELAY_MS);
        },
      },
    ]);

  // The header title is fixed English while the rows are translated. The section header with an
  // empty title only separates "Log Out" from the rows above.
  return (
    <View style={styles.screen}>
      <WalletHeader title="Settings" />
      <ScrollView style={styles.list}>
        <SectionHeader title={i18n.t('About')} />
        <MenuRow
          title={i18n.t('App Language')}
          icon={<Icon name="language" size={22} color={colors.textDetail} />}
          chevron
          onPress={() => navigation.navigate('ChangeLanguage')}
        />
        <MenuRow
          title={i18n.t('Version')}
          detail={versionLine(deviceInfo.versionName(), deviceInfo.buildNumber())}
          icon={<Icon name="settings-sharp" size={22} color={colors.textDetail} />}
        />
        <SectionHeader title="" />
        <MenuRow title={i18n.t('Log Out')} titleColor="#e53935" onPress={logOut} />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/** Route `Setting` of the `Setting` tab. */
export const SettingScreen = withLanguage(SettingBody);

/**
 * The empty end block of 60 lets the last row scroll clear of the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.defaultBackground },
  list: { flex: 1, backgroundColor: colors.defaultBackground },
  end: { height: 60 },
});
