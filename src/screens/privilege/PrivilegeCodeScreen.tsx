import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { useSameMember } from '../../components/perMember';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { ScreenFrame } from '../../components/ScreenFrame';
import { getPrivilegeDetail, type PrivilegeCode } from '../../services/privilegeService';
import type { PrivilegeRoutes } from '../../navigation/types';
import { QrCode } from '../../components/QrCode';
import { useScanReady } from '../../components/useScanReady';

function PrivilegeCodeBody({ route }: { route: RouteProp<PrivilegeRoutes, 'PrivilegeCode'> }) {
  const navigation = useNavigation();
  // The code is the member's who opened it: after a sign-out or a sign-in it is not shown.
  const sameMember = useSameMember();
  const given = route.params?.code;
  const id = route.params?.id;
  // From an address: the member's own code of that privilege, as the service hands it out.
  const [loaded, setLoaded] = useState<{ code: PrivilegeCode | null } | null>(null);
  const waiting = given === undefined && loaded === null && Boolean(id);
  useEffect(() => {
    if (given !== undefined || !id) return;
    let current = true;
    getPrivilegeDetail(id).then(
      (privilege) => current && setLoaded({ code: privilege?.code ?? null }),
      () => current && setLoaded({ code: null }),
    );
    return () => {
      current = false;
    };
  }, [given, id]);
  const code = given ?? loaded?.code ?? null;
  const missing = !waiting && code === null;
  useEffect(() => {
    if ((!sameMember || missing) && navigation.canGoBack()) navigation.goBack();
  }, [navigation, sameMember, missing]);
  const value = sameMember ? (code?.code ?? '') : '';
  useScanReady(value !== '');
  return (
    <ScreenFrame title={i18n.t('E-Coupon Code')} hasBack>
      <View testID="privilege-code-screen" style={styles.page}>
        {waiting ? <LoadingIndicator /> : null}
        {value !== '' ? (
          <View testID="privilege-qr" accessibilityLabel={value}>
            <QrCode value={value} size={200} />
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/**
 * Route `PrivilegeCode`: the code as a QR code for the counter's scanner; from an address,
 * the code of the privilege `id`, or back to the list when the member holds none.
 */
export const PrivilegeCodeScreen = withLanguage(PrivilegeCodeBody);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.defaultBackground,
  },
});
