/*
 * Stacks a header bar over content that fills the remaining height, with the wallet button
 * floating above it on request.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar, type HeaderBarProps } from './HeaderBar';
import { MyCardButton } from './MyCardButton';

export interface ScreenFrameProps extends HeaderBarProps {
  showWalletMenu?: boolean;
  children?: ReactNode;
}

/**
 * Whatever is not named here goes on to HeaderBar. `showWalletMenu` merely permits the button,
 * which still hides itself when nobody is signed in.
 */
export function ScreenFrame({ showWalletMenu = false, children, ...header }: ScreenFrameProps) {
  return (
    <View style={styles.frame}>
      <HeaderBar {...header} />
      <View style={styles.content}>{children}</View>
      {showWalletMenu ? <MyCardButton /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
