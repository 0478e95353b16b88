/*
 * Shows the maker's logo, name and web address on one page that is pressable as a whole, so a
 * press anywhere on it opens the address.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { makerWebsite } from '../../shared/endpoints';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { ScreenFrame } from '../../components/ScreenFrame';
import { openAddress } from '../../platform/addressOpener';

/**
 * The path has to be a literal, because the bundler resolves image assets while building and not
 * at run time.
 */
const LOGO = require('../../../assets/images/corvanaapp_v2.png');

/** Route `AboutDeveloper`: the maker, and its web site. */
function AboutBody() {
  const site = makerWebsite;
  return (
    <ScreenFrame title={i18n.t('About Developer')} hasBack>
      <Pressable testID="about-page" style={styles.page} onPress={() => openAddress(site)}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <Text style={styles.line}>Develop & Design by Corvana App Co.,Ltd.</Text>
        <Text style={styles.site}>{site}</Text>
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * The wrapper draws the body again when the language changes. Only the title needs this; the line
 * about the maker and the address are the same in each language.
 */
export const AboutScreen = withLanguage(AboutBody);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200, marginBottom: 24 },
  line: { fontSize: dimens.textNormal, color: colors.textTitle },
  site: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: dimens.spaceSmall },
});
