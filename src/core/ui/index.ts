// The UI kit's export list.
export { Body, ButtonCaption, Caption, Title } from './typography';
export { FilledButton } from './buttons/FilledButton';
export {
  BorderlessButton,
  IconButton,
  ImageButton,
  OutlinedButton,
  facebookButton,
  googleButton,
} from './buttons/buttons';
export { ButtonChecker, ButtonSwitcher } from './buttons/ButtonSwitcher';
export { Separator } from './buttons/Separator';
export { ProfileAvatar, Avatar36, Avatar40, Avatar94, SmallAvatar } from './cells';
export {
  Label,
  LabelAvatar,
  TwoLabels,
  TwoLabelsSearch,
  SingleLineCell,
  DoubleLineCell,
  CellSeparator,
  StyledSeparator,
  Divider,
  TextField,
} from './cells';
export * from './kitFields';
