/*
 * One open flag runs the whole component: a press on the icon sets it, and a press anywhere on the
 * popup or the system's close request clears it. The same flag goes to the modal and to
 * useScanReady, so both follow one state. An empty card id reaches the QR code as a single space,
 * so the code has a non-empty value to draw.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../components/Icon';
import { QrCode } from '../../components/QrCode';
import { useScanReady } from '../../components/useScanReady';

/** A QR icon that opens the card id as a QR code, full screen on black. */
export function CardQrButton({ cardId }: { cardId: string }) {
  const [open, setOpen] = useState(false);
  // Called on each render with the current flag, not from the press handler, because a hook can't
  // be called inside an event callback.
  useScanReady(open);
  return (
    <>
      <Pressable
        testID="card-qr-button"
        accessibilityRole="button"
        accessibilityLabel="QR"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Icon name="qr-code" size={22} color="#000" />
      </Pressable>
      <Modal visible={open} animationType="fade" transparent onRequestClose={() => setOpen(false)}>
        <Pressable testID="card-qr-popup" style={styles.popup} onPress={() => setOpen(false)}>
          <Text style={styles.id}>{cardId}</Text>
          <QrCode value={cardId || ' '} size={200} />
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 8,
    padding: 6,
  },
  popup: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  id: { color: '#fff', fontWeight: 'bold', fontSize: 24, marginBottom: 16 },
});
