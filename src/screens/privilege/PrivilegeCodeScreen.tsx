import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { PrivilegeRoutes } from '../../navigation/types';

function PrivilegeCodeBody({ route }: { route: RouteProp<PrivilegeRoutes, 'PrivilegeCode'> }) {
  const value = route.params?.code?.code ?? '';
  return (
    <ScreenFrame title={i18n.t('E-Coupon Code')} hasBack>
      <View testID="privilege-code-screen" style={styles.page}>
        {value !== '' ? (
          <View testID="privilege-qr" accessibilityLabel={value}>
            <QRCode value={value} size={200} />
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
