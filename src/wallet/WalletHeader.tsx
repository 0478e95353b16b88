import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';

export interface WalletHeaderProps {
  /** A fixed English title: the wallet's header titles do not go through the dictionary. */
  title: string;
  hasBack?: boolean;
  /** Stands where the back button would; a screen has one or the other. */
  leftItem?: ReactNode;
  rightItem?: ReactNode;
}

/** The header bar of a wallet tab's stack: white, dark text, the title centred. */
export function WalletHeader({ title, hasBack = false, leftItem, rightItem }: WalletHeaderProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View testID="wallet-header" style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <View style={styles.row}>
        <View style={styles.slot}>
          {hasBack ? (
            <Pressable
              testID="header-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => navigation.goBack()}
              hitSlop={8}
            >
              <Icon name="chevron-back" size={26} color="#222" />
            </Pressable>
          ) : (
            leftItem
          )}
        </View>
        <Text role="heading" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View style={styles.slot}>{rightItem}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
  },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#222' },
});
