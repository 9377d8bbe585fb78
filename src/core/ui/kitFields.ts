// The UI kit's fields, selects, chips, cells of the settings screens and pickers.
export { ButtonSelectWithOther } from './chips/ButtonSelectWithOther';
export {
  DoubleLineCellWithChecker,
  SelectItem,
  SingleLineCellWithChecker,
} from './selects/SelectItem';
export { Select } from './selects/Select';
export { SelectWithOther } from './selects/SelectWithOther';
export { FieldsContainer } from './containers/FieldsContainer';
export { permissionScreenContainer } from './containers/permissionScreenContainer';
export { TextInputField } from './inputs/TextInputField';
export { EmailInputField } from './inputs/EmailInputField';
export { PasswordInputField } from './inputs/PasswordInputField';
export { NonEditableTextInputField } from './inputs/NonEditableTextInputField';
export { DateInput } from './inputs/DateInput';
export { PhoneInputField } from './phone/PhoneInputField';
export { ListOfCodes } from './phone/ListOfCodes';
export {
  Cell,
  CellCaption,
  CellCaptionWithButton,
  CellWithButton,
  CellWithCheck,
  CellWithSwitch,
} from './settings/cells';
export {
  EditableTextInputField,
  FullSeparator,
  InputSwitcher,
  SecondaryNonEditableTextInputField,
  SecondaryTextInputField,
  TextInputMaskField,
  UploadOverlay,
} from './settings/fields';
export { Picker, SecondaryPicker } from './pickers/pickers';
