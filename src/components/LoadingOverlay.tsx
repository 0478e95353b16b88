/*
 * Keeps its children mounted and covers them with a half-transparent spinner layer while `loading`
 * is exactly true.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function LoadingOverlay({ loading, children }: { loading: unknown; children?: ReactNode }) {
  // The layer follows the children, so it is painted over them and takes their touches. A merely
  // truthy value such as 1 does not bring it up.
  return (
    <View style={styles.fill}>
      {children}
      {loading === true ? (
        <View testID="loading-overlay" style={styles.layer} pointerEvents="auto">
          <ActivityIndicator size="small" color="#666" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
