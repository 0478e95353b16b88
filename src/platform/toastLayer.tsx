import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { ToastMessage } from './toast';

type MessageProps = { button: string };

function MessageToast({ text1, props, hide, isVisible }: ToastConfigParams<MessageProps>) {
  // The layer keeps the last message after hiding it: out of reach of screen readers then.
  return (
    <View
      testID="toast"
      style={styles.box}
      aria-hidden={!isVisible}
      pointerEvents={isVisible ? 'auto' : 'none'}
    >
      <Text style={styles.text} numberOfLines={3}>
        {text1}
      </Text>
      <Pressable
        testID="toast-button"
        accessibilityRole="button"
        onPress={() => hide()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{props.button}</Text>
      </Pressable>
    </View>
  );
}

const CONFIG: ToastConfig = { message: (params) => <MessageToast {...params} /> };

/** The toast layer; `onReady` once it can show messages. */
export function ToastLayer({ onReady }: { onReady: () => void }) {
  const insets = useSafeAreaInsets();
  // The toast's own ref is set before this runs.
  useEffect(onReady, [onReady]);
  // Clear of the status bar and the notch.
  return <Toast config={CONFIG} topOffset={insets.top + 8} />;
}

export function show({ text, button, visibilityTime }: ToastMessage): void {
  Toast.show({ type: 'message', text1: text, props: { button }, visibilityTime });
}

const styles = StyleSheet.create({
  box: {
    width: '92%',
    maxWidth: 480,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    borderLeftWidth: 5,
    borderLeftColor: '#2BA320',
    paddingLeft: 14,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { flex: 1, fontSize: 14, color: '#000', paddingVertical: 10 },
  button: { paddingHorizontal: 16, alignSelf: 'stretch', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: '#2BA320' },
});
