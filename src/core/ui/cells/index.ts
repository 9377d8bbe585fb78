export {
  SingleLineCell,
  DoubleLineCell,
  CellSeparator,
  StyledSeparator,
  Divider,
  TextField,
} from './cells';
export { Label, TwoLabels, LabelAvatar, TwoLabelsSearch } from './labels';
export { ProfileAvatar, Avatar36, Avatar40, Avatar94, SmallAvatar } from './avatars';
