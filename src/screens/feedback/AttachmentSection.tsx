/*
 * Draws the attachment part of a form from its props and keeps no state of its own. The parent
 * owns the picture and the busy flag; a press is only reported through onPress, and the result
 * comes back as new props.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { i18n } from '../../shared/language';

/** The picture row: a spinner while the picker is open, else the row and the picture. */
export function AttachmentSection({
  picture,
  busy,
  onPress,
}: {
  /**
   * The picture's URI, or null when none is attached; it decides both the row's wording and
   * whether the preview is drawn.
   */
  picture: string | null;
  busy: boolean;
  onPress: () => void;
}) {
  // The busy row has no Pressable, so the picker cannot be started a second time while it is open.
  if (busy) {
    return (
      <View style={styles.row}>
        <ActivityIndicator size="small" color={colors.inactiveColor} />
        <Text style={styles.grey}>{i18n.t('Choose Picture')}</Text>
      </View>
    );
  }
  return (
    <View>
      <Pressable
        testID="feedback-attach"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.row}
      >
        {picture ? (
          <>
            <Icon name="create-outline" size={20} color={colors.red} />
            <Text style={styles.red}>{i18n.t('Edit Picture')}</Text>
          </>
        ) : (
          <Text style={styles.text}>{i18n.t('Press to Attach Picture')}</Text>
        )}
      </Pressable>
      {picture ? (
        <Image
          testID="feedback-picture"
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="stretch"
        />
      ) : null}
    </View>
  );
}

/**
 * The preview is a fixed 300 by 300 square, and with the stretch mode a picture of other
 * proportions is fitted to it without cropping.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: dimens.spaceNormal,
    paddingHorizontal: dimens.spaceLarge,
    backgroundColor: '#fff',
  },
  text: { fontSize: dimens.textNormal, color: colors.textTitle },
  grey: { fontSize: dimens.textNormal, color: colors.inactiveColor },
  red: { fontSize: dimens.textNormal, color: colors.red },
  picture: { width: 300, height: 300, alignSelf: 'center', marginVertical: dimens.spaceNormal },
});
