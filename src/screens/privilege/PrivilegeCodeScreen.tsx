import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { useSameMember } from '../../components/perMember';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { PrivilegeRoutes } from '../../navigation/types';
import { QrCode } from '../../components/QrCode';
import { useScanReady } from '../../components/useScanReady';

function PrivilegeCodeBody({ route }: { route: RouteProp<PrivilegeRoutes, 'PrivilegeCode'> }) {
  const navigation = useNavigation();
  // The code is the member's who opened it: after a sign-out or a sign-in it is not shown.
  const sameMember = useSameMember();
  useEffect(() => {
    if (!sameMember && navigation.canGoBack()) navigation.goBack();
  }, [navigation, sameMember]);
  const value = sameMember ? (route.params?.code?.code ?? '') : '';
  useScanReady(value !== '');
  return (
    <ScreenFrame title={i18n.t('E-Coupon Code')} hasBack>
      <View testID="privilege-code-screen" style={styles.page}>
        {value !== '' ? (
          <View testID="privilege-qr" accessibilityLabel={value}>
            <QrCode value={value} size={200} />
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/** Route `PrivilegeCode`: the code as a QR code for the counter's scanner. */
export const PrivilegeCodeScreen = withLanguage(PrivilegeCodeBody);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.defaultBackground,
  },
});
