/*
 * Offers male and female in an option picker under a translated label. Only the labels follow the
 * language; onChange is given the fixed values, so what is stored does not depend on it.
 */
import { i18n } from '../../shared/language';
import { OptionPicker } from '../../platform/optionPicker';
import { FormLabel } from './FormField';

export function GenderField({
  value,
  onChange,
}: {
  value: string;
  onChange: (gender: string) => void;
}) {
  return (
    <FormLabel label={i18n.t('Gender')}>
      <OptionPicker
        testID="gender-picker"
        placeholder={i18n.t('Choose Gender')}
        value={value}
        options={[
          { label: i18n.t('Male'), value: 'male' },
          { label: i18n.t('Female'), value: 'female' },
        ]}
        onChange={onChange}
      />
    </FormLabel>
  );
}
