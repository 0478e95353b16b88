/*
 * Loads the member's profile into local form state, lets it be edited, and sends it back. Name and
 * last name are kept apart from the details object because ProfileFields edits that object as a
 * whole. One loading flag covers both the first load and the save. A successful save leaves the
 * screen, while a failed one keeps the form as typed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { formatISODate } from '../../shared/dateFormat';
import { isEmptyOrEmail, isoDay } from '../../shared/formValidation';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { FormTextField } from '../../components/form/FormField';
import { FormPage } from '../../components/form/FormPage';
import {
  emptyProfileDetails,
  ProfileFields,
  type ProfileDetails,
} from '../../components/form/ProfileFields';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { perMember } from '../../components/perMember';
import { ScreenFrame } from '../../components/ScreenFrame';
import { showAlert } from '../../platform/alert';
import { hideKeyboard } from '../../platform/keyboard';
import { getProfile, updateProfile } from '../../services/memberService';
import type { MemberStackScreenProps } from '../../navigation/types';

/**
 * Builds the date from its parts as local midnight: 1990-05-20T00:00:00 is cut to 1990-05-20 and
 * becomes new Date(1990, 4, 20). Passing the bare day string to Date would read it as UTC
 * midnight, which is still 19 May west of Greenwich.
 */
function readBirthday(value: string | null): Date | null {
  if (value === null || value === '' || formatISODate(value) === '') return null;
  const [y, m, d] = value.slice(0, 10).split('-').map(Number);
  // Months count from 0 in Date, hence the minus one. A part that is missing, zero or not a number
  // makes the result null instead of an invalid date.
  return y && m && d ? new Date(y, m - 1, d) : null;
}

function EditProfileBody({ navigation }: MemberStackScreenProps<'EditProfile'>) {
  // Starts as true so that the overlay is up from the first render, before the effect has asked
  // for the profile.
  const [loading, setLoading] = useState(true);
  const [name, setName] = useState('');
  const [lastName, setLastName] = useState('');
  const [details, setDetails] = useState<ProfileDetails>(emptyProfileDetails);

  useEffect(() => {
    // Turned off on unmount, so a late reply doesn't set state on a form that is gone.
    let shown = true;
    getProfile()
      .then((profile) => {
        // Without a profile the fields keep their empty defaults, and the finally step still lifts
        // the overlay.
        if (!shown || !profile) return;
        setName(profile.name);
        setLastName(profile.last_name);
        // The whole object is replaced, so a profile without an address has to carry over the one
        // already in the form.
        setDetails((before) => ({
          email: profile.email,
          gender: profile.gender,
          birthday: readBirthday(profile.birthday),
          address: profile.address ?? before.address,
        }));
      })
      .catch((error: unknown) => logger.log(`Cannot load the profile: ${errorText(error)}`))
      .finally(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
  }, []);

  const save = async () => {
    const { email, gender, birthday, address } = details;
    // Checks run before the overlay goes up and stop at the first failure, so one alert shows at a
    // time. An empty email passes, since the address is optional here.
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
    // Stays false on both ways to fail, a reply whose status isn't ok and a thrown error, so the
    // code below handles them alike.
    let saved = false;
    try {
      // The address fields are spread into the top level of the request, not nested, and come
      // last, so a field there would win over one of the same name above.
      const reply = await updateProfile({
        name,
        last_name: lastName,
        email,
        gender,
        birthday: isoDay(birthday),
        ...address,
      });
      saved = reply.status === 'ok';
      if (!saved) logger.log(`The profile was not saved: ${reply.status ?? 'no status'}`);
    } catch (error) {
      logger.log(`Cannot save the profile: ${errorText(error)}`);
    }
    // Lifted before the outcome is handled, so that after a failure the form can be used again
    // behind the alert.
    setLoading(false);
    if (saved) {
      navigation.goBack();
    } else {
      // What was typed stays on the form, to be sent again.
      showAlert(i18n.t('Error'), i18n.t('Cannot save data Please try again'));
    }
  };

  return (
    <ScreenFrame title={i18n.t('Edit Profile')} hasBack>
      <LoadingOverlay loading={loading}>
        <FormPage>
          <FormTextField label={i18n.t('Name')} required value={name} onChangeText={setName} />
          <FormTextField
            label={i18n.t('Lastname')}
            required
            value={lastName}
            onChangeText={setLastName}
          />
          <ProfileFields
            value={details}
            onChange={setDetails}
            submitLabel={i18n.t('Update Profile')}
            onSubmit={save}
            submitStyle={styles.button}
            submitTextStyle={styles.buttonText}
          />
        </FormPage>
      </LoadingOverlay>
    </ScreenFrame>
  );
}

/** Route `EditProfile`: the signed-in member's own profile. */
export const EditProfileScreen = perMember(withLanguage(EditProfileBody));

const styles = StyleSheet.create({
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
