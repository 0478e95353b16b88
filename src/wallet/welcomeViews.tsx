/*
 * Draws a brand's welcome panel with a picture, a line of text and one sign-in button, and offers
 * the panels in a table keyed by view name. The caller picks a component from that table and
 * passes the sign-in callback, which goes straight to the button's press handler. The views hold
 * no state of their own.
 */
import type { ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WelcomeViewName } from '../shared/brandTable';
import { i18n } from '../shared/language';

export interface WelcomeViewProps {
  onSignIn: () => void;
}

/**
 * Uses the same button testID as the other view, so a test can find sign-in whichever brand is
 * shown.
 */
function MakerWelcome({ onSignIn }: WelcomeViewProps) {
  return (
    <View style={styles.panel}>
      <Image
        source={require('../../assets/images/corvanaapp_v2.png')}
        style={styles.makerIcon}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.slogan}>{i18n.t('Quote 1')}</Text>
      <Pressable
        testID="wallet-sign-in"
        accessibilityRole="button"
        onPress={onSignIn}
        style={[styles.button, { backgroundColor: '#0facf3' }]}
      >
        <Text style={styles.buttonText}>{i18n.t('Login to Corvana')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The brand name is a fixed text, while the button label goes through the dictionary.
 */
function VesperWelcome({ onSignIn }: WelcomeViewProps) {
  return (
    <View style={styles.panel}>
      <Image
        source={require('../../assets/images/vesper.png')}
        style={styles.brandLogo}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.brandName}>VESPER</Text>
      <Pressable
        testID="wallet-sign-in"
        accessibilityRole="button"
        onPress={onSignIn}
        style={[styles.button, styles.wideButton, { backgroundColor: '#192952' }]}
      >
        <Text style={styles.buttonText}>{i18n.t('Login to VESPER')}</Text>
      </Pressable>
    </View>
  );
}

/** Each brand's welcome view, by the name its brand row gives. */
export const welcomeViews: Record<WelcomeViewName, ComponentType<WelcomeViewProps>> = {
  MakerWelcome,
  VesperWelcome,
};

/**
 * Read only at render time, so it can stand below the components. The shared button style has no
 * background because each view adds its own. Its radius of 24 is half the minimum height of 48,
 * giving round ends to a one-line label; a longer label can still grow the button.
 */
const styles = StyleSheet.create({
  panel: { width: 250, alignItems: 'center' },
  makerIcon: { width: 48, height: 48, marginBottom: 20 },
  slogan: { fontSize: 32, fontWeight: 'bold', color: '#222', textAlign: 'center' },
  brandLogo: { width: 128, height: 128, marginBottom: 16 },
  brandName: { fontSize: 24, fontWeight: 'bold', color: '#192952', letterSpacing: 2 },
  button: {
    marginTop: 32,
    minHeight: 48,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButton: { width: 250 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
