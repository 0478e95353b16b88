import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { formatISODate } from '../../app/dateFormat';
import { isEmptyOrEmail, isoDay } from '../../app/formValidation';
import { i18n } from '../../app/language';
import { errorText, logger } from '../../app/logger';
import { withLanguage } from '../../app/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import {
  AddressFields,
  emptyAddress,
  type AddressValues,
} from '../../components/form/AddressFields';
import { DateField } from '../../components/form/DateField';
import { FormTextField } from '../../components/form/FormField';
import { GenderField } from '../../components/form/GenderField';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { showAlert } from '../../platform/alert';
import { hideKeyboard } from '../../platform/keyboard';
import { getProfile, updateProfile } from '../../services/memberService';
import { isRecord } from '../../services/replies';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readBirthday(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '' || formatISODate(value) === '') return null;
  const [y, m, d] = value.slice(0, 10).split('-').map(Number);
  return y && m && d ? new Date(y, m - 1, d) : null;
}

function EditProfileBody() {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const [name, setName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [gender, setGender] = useState('');
  const [birthday, setBirthday] = useState<Date | null>(null);
  const [address, setAddress] = useState<AddressValues>(emptyAddress);

  useEffect(() => {
    let shown = true;
    getProfile()
      .then((profile) => {
        if (!shown || !isRecord(profile)) return;
        setName(text(profile.name));
        setLastName(text(profile.last_name));
        setEmail(text(profile.email));
        setGender(text(profile.gender));
        setBirthday(readBirthday(profile.birthday));
        if (isRecord(profile.address)) {
          const a = profile.address;
          setAddress({
            address: text(a.address),
            building: text(a.building),
            road: text(a.road),
            zip: text(a.zip),
            tumbol: text(a.tumbol),
            ampher: text(a.ampher),
            province: text(a.province),
          });
        }
      })
      .catch((error: unknown) => logger.log(`Cannot load the profile: ${errorText(error)}`))
      .finally(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
  }, []);

  const save = async () => {
    if (name === '' || lastName === '') {
      showAlert(i18n.t('Incompleted Form'), i18n.t('Please input name and lastname'));
      return;
    }
    if (!isEmptyOrEmail(email)) {
      showAlert(i18n.t('Incompleted Form'), i18n.t('Invalid email'));
      return;
    }
    setLoading(true);
    hideKeyboard();
    try {
      await updateProfile({
        name,
        last_name: lastName,
        email,
        gender,
        birthday: isoDay(birthday),
        ...address,
      });
      setLoading(false);
      navigation.goBack();
    } catch (error) {
      logger.log(`Cannot save the profile: ${errorText(error)}`);
      setLoading(false);
      showAlert(i18n.t('Error'), i18n.t('Cannot save data Please try again'));
    }
  };

  return (
    <ScreenFrame title={i18n.t('Edit Profile')} hasBack>
      <LoadingOverlay loading={loading}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            style={styles.form}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <FormTextField label={i18n.t('Name')} required value={name} onChangeText={setName} />
            <FormTextField
              label={i18n.t('Lastname')}
              required
              value={lastName}
              onChangeText={setLastName}
            />
            <FormTextField
              label={i18n.t('Email')}
              keyboardType="email-address"
              autoCapitalize="none"
              value={email}
              onChangeText={setEmail}
            />
            <DateField
              testID="birthday-field"
              label={i18n.t('Birthday')}
              value={birthday}
              onChange={setBirthday}
            />
            <GenderField value={gender} onChange={setGender} />
            <AddressFields value={address} onChange={setAddress} />
            <Pressable accessibilityRole="button" onPress={save} style={styles.button}>
              <Text style={styles.buttonText}>{i18n.t('Update Profile')}</Text>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </LoadingOverlay>
    </ScreenFrame>
  );
}

/** Route `EditProfile`. */
export const EditProfileScreen = withLanguage(EditProfileBody);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { flex: 1, backgroundColor: '#fff' },
  content: { padding: dimens.spaceLarge, paddingBottom: 60 },
  button: {
    alignSelf: 'center',
    marginTop: dimens.spaceLarge * 2,
    backgroundColor: colors.navigationColor,
    borderRadius: 8,
    paddingHorizontal: dimens.spaceLarge * 2,
    paddingVertical: dimens.spaceNormal + dimens.spaceSmall,
  },
  buttonText: { color: colors.navigationTextColor, fontSize: dimens.textLarge },
});
