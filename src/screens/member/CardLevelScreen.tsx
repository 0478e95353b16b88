import { Image, StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '../../shared/formatters';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenList } from '../../components/ScreenList';
import { generateMediaUri } from '../../services/mediaUri';
import { useAppSelector } from '../../state/hooks';
import { PLACEHOLDER_CARD } from './cardPicture';

function CardLevelBody() {
  const steps = useAppSelector((state) => state.member.stepData);
  const card = useAppSelector((state) => state.member.cardData);
  // A card type without an id marks no level.
  const currentId = card?.card_type?.id ?? null;
  const levels = steps ?? [];

  return (
    <ScreenFrame title={i18n.t('Member Card Level')} hasBack>
      <ScreenList
        data={levels}
        keyExtractor={(level, index) => `${String(level.id)}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Image
              source={item.image ? { uri: generateMediaUri(item.image) } : PLACEHOLDER_CARD}
              style={styles.picture}
              resizeMode="cover"
            />
            <View style={styles.text}>
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.detail}>{item.detail}</Text>
              <Text style={styles.detail}>
                {`${i18n.t('Use')} ${formatAmount(item.card_value)} ${i18n.t('Point')}`}
              </Text>
            </View>
            {currentId !== null && item.id === currentId ? (
              <Text testID="current-level" style={styles.badge}>
                {i18n.t('Current Level')}
              </Text>
            ) : null}
          </View>
        )}
      />
    </ScreenFrame>
  );
}

/** Route `CardLevel`. */
export const CardLevelScreen = withLanguage(CardLevelBody);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    padding: dimens.spaceLarge,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  picture: { width: 100, height: 60, borderRadius: 6 },
  text: { flex: 1, marginLeft: dimens.spaceLarge },
  name: { fontWeight: 'bold', fontSize: dimens.textLarge, color: colors.textTitle },
  detail: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: dimens.spaceNormal,
    right: dimens.spaceNormal,
    backgroundColor: colors.green,
    color: '#fff',
    fontSize: dimens.textSmall,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
