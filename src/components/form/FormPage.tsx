import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { colors } from '../colors';
import { dimens } from '../dimens';

/**
 * A white form that scrolls and, on iOS, moves up with the keyboard. A `flush` form is made of
 * full-width white rows on the screen's grey instead.
 */
export function FormPage({ children, flush = false }: { children: ReactNode; flush?: boolean }) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={flush ? styles.flushPage : styles.page}
        contentContainerStyle={flush ? styles.flushContent : styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: dimens.spaceLarge, paddingBottom: 60 },
  flushPage: { flex: 1, backgroundColor: colors.defaultBackground },
  flushContent: { paddingBottom: dimens.spaceLarge },
});
