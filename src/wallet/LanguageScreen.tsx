/*
 * Places the shared language list under a wallet header with a back button; the screen holds no
 * state and passes the list no props.
 */
import { StyleSheet, View } from 'react-native';

import { LanguageList } from '../components/LanguageList';
import { WalletHeader } from './WalletHeader';

/** Route `ChangeLanguage` of the `Setting` tab. */
export function LanguageScreen() {
  return (
    <View style={styles.screen}>
      <WalletHeader title="Langauge" hasBack />
      <LanguageList />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
