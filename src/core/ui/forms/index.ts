// The forms kit, `forms`: the newer-look controls beside the UI kit.
export { Button, type ButtonProps } from './Button';
export { Input, type InputProps, type InputHandle } from './Input';
export { FieldsContainer, type FormsFieldsContainerProps } from './FieldsContainer';
export { Layout, LayoutContent, withLayoutNav, type LayoutContentProps } from './Layout';
export { RangeInput, type RangeInputProps } from './RangeInput';
export { RangeSlider, type RangeSliderProps } from './RangeSlider';
