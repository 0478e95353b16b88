/*
 * Asks for the two codes of a membership card in a modal and sends them off as one store action.
 * The outer component owns only the modal and its backdrop, while the form and its state live in
 * an inner body that exists just as long as the dialog is visible. The parent holds the visible
 * flag, so each way out, whether cancel, confirm or a system request, goes through onClose.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { i18n } from '../../shared/language';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { showAlert } from '../../platform/alert';
import { hideKeyboard } from '../../platform/keyboard';
import { useAppDispatch } from '../../state/hooks';
import { activateCard } from '../../state/member/actions';

/**
 * Both fields live in this component's state. Closing unmounts it and drops what was typed, so no
 * code is needed to reset the fields.
 */
function DialogBody({ onClose }: { onClose: () => void }) {
  const dispatch = useAppDispatch();
  const [memberId, setMemberId] = useState('');
  const [secretCode, setSecretCode] = useState('');

  const confirm = () => {
    // Only an empty string is refused, and the dialog stays open with the other field kept. The
    // member id remains a string despite the number pad, so 00123 is sent with its leading zeros.
    if (memberId === '' || secretCode === '') {
      showAlert(i18n.t('Invalid Data'), i18n.t('Please complete the information'));
      return;
    }
    hideKeyboard();
    // The result is not awaited here: the dialog closes right after the dispatch, so whatever
    // comes of the activation has to be told to the user elsewhere.
    dispatch(activateCard(memberId, secretCode));
    onClose();
  };

  return (
    <View style={styles.box}>
      <Text style={styles.title}>{i18n.t('Please fill in the membership card information')}</Text>
      <TextInput
        testID="activate-member-id"
        placeholder={i18n.t('Member ID')}
        keyboardType="number-pad"
        autoFocus
        value={memberId}
        onChangeText={setMemberId}
        style={styles.input}
      />
      <TextInput
        testID="activate-secret-code"
        placeholder={i18n.t('Secret Code')}
        autoCapitalize="none"
        autoCorrect={false}
        value={secretCode}
        onChangeText={setSecretCode}
        style={styles.input}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
          <Text style={styles.cancel}>{i18n.t('Cancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.button}>
          <Text style={styles.ok}>{i18n.t('OK')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Member id and secret code of a card to activate; empty at every opening. */
export function ActivateCardDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  /**
   * Must set visible to false in the parent; the dialog cannot hide itself.
   */
  onClose: () => void;
}) {
  // Android's back button arrives through onRequestClose. The padding behaviour lifts the box
  // above the keyboard on iOS only. The body is rendered on the visible flag and not left to the
  // modal, as this is what empties the fields.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.backdrop}
      >
        {visible ? <DialogBody onClose={onClose} /> : null}
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, backgroundColor: '#fff', borderRadius: 12, padding: dimens.spaceLarge },
  title: {
    fontSize: dimens.textLarge,
    fontWeight: 'bold',
    color: colors.textTitle,
    marginBottom: dimens.spaceNormal,
  },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    borderRadius: 6,
    paddingHorizontal: dimens.spaceNormal,
    paddingVertical: dimens.spaceNormal,
    marginTop: dimens.spaceNormal,
    fontSize: dimens.textLarge,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: dimens.spaceLarge },
  button: { paddingHorizontal: dimens.spaceLarge, paddingVertical: dimens.spaceNormal },
  cancel: { fontSize: dimens.textLarge, color: colors.textDetail },
  ok: { fontSize: dimens.textLarge, fontWeight: 'bold', color: colors.textTitle },
});
