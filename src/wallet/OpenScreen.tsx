import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { LoadFailedMessage } from '../components/LoadFailedMessage';
import { WalletColors } from '../components/walletColors';
import { I18nLocalize } from '../shared/language';
import { withLanguage } from '../shared/withLanguage';
import { getPartnerAppConfig } from '../services/portal/portalService';
import { loginCompleteWithToken } from '../state/auth/actions';
import { changeConfig, type ConfigRecord } from '../state/config/actions';
import { useAppDispatch } from '../state/hooks';
import { showApp } from '../state/mainApp/actions';
import type { PartnerItemModel } from '../services/portal/models';
import type { WalletSignedInScreenProps } from '../navigation/types';
import { useLinkedCard } from './useLinkedCard';

const isPartnerCard = (card: PartnerItemModel) => card.application.is_corvana === true;

function OpenBody({ navigation, route }: WalletSignedInScreenProps<'OpenApp'>) {
  const given = route.params?.data;
  // From an address: the user's partner card of that id, or the card list.
  const linked = useLinkedCard(route.params?.id ?? '', isPartnerCard, given !== undefined);
  const card = given ?? (linked.state === 'found' ? linked.card : undefined);
  const missing = given === undefined && linked.state === 'missing';
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState(false);
  // Each try opens the partner afresh; "Retry" makes another.
  const [attempt, setAttempt] = useState(0);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!card) return;
    let current = true;
    getPartnerAppConfig(card.application).then(
      (partnerConfig) => {
        if (!current) return;
        // The member app speaks the wallet's language, whatever the partner's default.
        const config: ConfigRecord = {
          ...(partnerConfig as ConfigRecord),
          language: I18nLocalize.getLocale() === 'en' ? 'en' : 'th',
        };
        // The partner's configuration first: the sign-in's first requests then go to the
        // partner's service, the only one the card's member token is for.
        dispatch(changeConfig(config));
        dispatch(loginCompleteWithToken(card.app_jwt));
        dispatch(showApp(config));
      },
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [card, dispatch, attempt]);

  useEffect(() => {
    if (missing) navigation.popTo('Main');
  }, [missing, navigation]);

  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  if (failed) {
    return (
      <View testID="open-app-failed" style={styles.screen}>
        <Pressable
          testID="open-app-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={[styles.close, { top: insets.top + 12 }]}
        >
          <Icon name="close" size={28} color="#333" />
        </Pressable>
        <LoadFailedMessage onRetry={card ? retry : undefined} />
      </View>
    );
  }

  return (
    <View testID="open-app" style={[styles.screen, styles.centred]}>
      <ActivityIndicator size="large" color={WalletColors.main} />
    </View>
  );
}

/** Route `OpenApp`: signs the partner's member app in with the card and shows it. */
export const OpenScreen = withLanguage(OpenBody);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 8, padding: 4 },
});
