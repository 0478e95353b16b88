// The screens and parts with forms, loaded together: the form fields, their pickers and
// their checks come with the first of them and never with the app's start.
export { EditProfileScreen } from './member/EditProfileScreen';
export { RegisterScreen } from './signin/RegisterScreen';
export { DeliveryAddressForm } from './privilege/DeliveryAddressForm';
