/*
 * Turns one contact record into a menu row whose icon, text and press action depend on the
 * record's type. Web, Facebook and Instagram rows share one path that opens the address either
 * inside the app or through the platform. Calls and LINE first ask for confirmation, while mail
 * goes straight to the composer. A type the switch doesn't know still gets a row, but one that
 * can't be pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { formatThaiPhone } from '../../shared/formatters';
import { i18n } from '../../shared/language';
import { colors } from '../../components/colors';
import { MenuRow } from '../../components/MenuRow';
import { openAddress } from '../../platform/addressOpener';
import { showAlert } from '../../platform/alert';
import { dial } from '../../platform/dialler';
import { composeMail } from '../../platform/mailComposer';
import type { Contact } from '../../services/member/records';
import {
  facebookAddress,
  instagramAddress,
  lineAddress,
  lineId,
  socialHandle,
  webTarget,
} from './contacts';
import type { MemberStackScreenProps } from '../../navigation/types';

type MemberNavigation = MemberStackScreenProps<'MemberMenu'>['navigation'];

/**
 * The path has to stay a literal string, since Metro resolves image requires while bundling.
 */
const LINE_LOGO = require('../../../assets/images/line.png');

const icon = (name: 'phone' | 'facebook' | 'instagram' | 'envelope' | 'globe') => (
  <Icon name={name} size={20} color={colors.textDetail} />
);

export function ContactRow({ entry }: { entry: Contact }) {
  const navigation = useNavigation<MemberNavigation>();
  // webTarget decides both the final address and where it opens, so the social rows and the
  // website row follow one rule.
  const openWeb = (value: string) => {
    const { address, inApp } = webTarget(value);
    if (inApp) navigation.navigate('OpenInAppWeb', { uri: address });
    else openAddress(address);
  };
  // Nothing happens until OK is pressed: onOk hangs on that button alone, and Cancel has no
  // handler.
  const ask = (title: string, message: string, onOk: () => void) =>
    showAlert(title, message, [
      { text: i18n.t('Cancel'), style: 'cancel' },
      { text: i18n.t('OK'), onPress: onOk },
    ]);

  switch (entry.type) {
    case 'cmd_call':
      // Just the detail text is formatted, so 021234567 reads as 02 123 4567. The confirmation and
      // the dialler both get the stored value.
      return (
        <MenuRow
          icon={icon('phone')}
          title={entry.name}
          detail={formatThaiPhone(entry.value)}
          onPress={() => ask(i18n.t('Call'), entry.value, () => dial(entry.value))}
        />
      );
    case 'cmd_fb': {
      // The reduced handle is both the row's title and the input for the address, so what the
      // member reads is what opens.
      const handle = socialHandle(entry.value);
      return (
        <MenuRow
          icon={icon('facebook')}
          title={handle}
          onPress={() => openWeb(facebookAddress(handle))}
        />
      );
    }
    case 'cmd_ig': {
      const handle = socialHandle(entry.value);
      return (
        <MenuRow
          icon={icon('instagram')}
          title={handle}
          onPress={() => openWeb(instagramAddress(handle))}
        />
      );
    }
    case 'cmd_mail':
      return (
        <MenuRow
          icon={icon('envelope')}
          title={entry.value}
          onPress={() => composeMail(entry.value, i18n.t('Contact'))}
        />
      );
    case 'cmd_line': {
      // One id serves the title, the confirmation text and the address, so the member confirms the
      // very id that is opened.
      const id = lineId(entry.value);
      return (
        <MenuRow
          icon={<Image source={LINE_LOGO} style={styles.line} />}
          title={id}
          onPress={() => ask(i18n.t('Open App LINE'), id, () => openAddress(lineAddress(id)))}
        />
      );
    }
    case 'cmd_web':
      // The record's name is the label here and its value the target, unlike the mail row, which
      // shows the value itself.
      return (
        <MenuRow icon={icon('globe')} title={entry.name} onPress={() => openWeb(entry.value)} />
      );
    default:
      // No icon, but the icon's room, so that its text lines up with the rows above and below.
      return <MenuRow icon={<View />} title={entry.value} />;
  }
}

/**
 * The logo is an image with its own dimensions, so it is held to 20 by 20, the size given to the
 * other icons.
 */
const styles = StyleSheet.create({
  line: { width: 20, height: 20 },
});
