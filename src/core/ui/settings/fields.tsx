/*
 * Provides the form parts of settings screens: text inputs with a caption above and a line below,
 * a read-only pressable variant, a masked input, a switch row, a band and a loading overlay. The
 * captioned fields share one block for layout and, apart from the masked one, one base input that
 * sets the defaults. Text and switch states belong to the parent, which gets changes through
 * callbacks and passes values back.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Switch,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Separator } from '../buttons/Separator';
import { StyledSeparator } from '../cells';
import { PressableField, readOnlyInput } from '../inputs/NonEditableTextInputField';
import { MaskedTextInput } from '../mask/MaskedTextInput';
import { fonts, sizes } from '../theme';
import { Body, Caption } from '../typography';

/**
 * One shared function as the default for `onFocus`, so the default keeps the same identity between
 * renders.
 */
const ignore = () => {};

export type SecondaryTextInputFieldProps = {
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  isSecure?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  autoCorrect?: boolean;
  onFocus?: () => void;
  testID?: string;
};

/**
 * What is not named here (value, placeholder, onChangeText, returnKeyType, testID) travels through
 * `rest`. It is spread first, so the explicit props below it win. The submit handler is wrapped to
 * keep the native event from reaching a callback declared without arguments.
 */
export function SecondaryTextInputField({
  isSecure = false,
  autoCapitalize = 'none',
  autoFocus = false,
  keyboardType = 'default',
  editable = true,
  autoCorrect = true,
  onFocus = ignore,
  onSubmitEditing,
  ...rest
}: SecondaryTextInputFieldProps) {
  return (
    <TextInput
      {...rest}
      secureTextEntry={isSecure}
      autoCapitalize={autoCapitalize}
      autoFocus={autoFocus}
      keyboardType={keyboardType}
      editable={editable}
      autoCorrect={autoCorrect}
      onFocus={onFocus}
      onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
      underlineColorAndroid="transparent"
      style={styles.secondary}
    />
  );
}

/**
 * Shared frame of the captioned fields. An empty caption draws nothing, so its top margin goes
 * too. `separatorStyle` replaces the default line style and is not merged with it, so a caller has
 * to supply the height and margins again.
 */
function CaptionedBlock({
  caption,
  captionTop = 14,
  separatorStyle,
  children,
}: {
  caption?: string;
  captionTop?: number;
  separatorStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View>
      <View style={styles.block}>
        {caption ? (
          <Caption style={[fonts.caption, { marginTop: captionTop }]}>
            {caption.toUpperCase()}
          </Caption>
        ) : null}
        {children}
      </View>
      {StyledSeparator(separatorStyle ?? styles.blockLine)}
    </View>
  );
}

export type EditableTextInputFieldProps = {
  caption?: string;
  placeholder?: string;
  value?: string;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  testID?: string;
};

/**
 * The fixed settings come after the spread `rest`, so a caller cannot make this field secure or
 * read-only through it. Auto-correction is not set here and keeps the base input's default, which
 * is on.
 */
export function EditableTextInputField({
  caption,
  autoFocus = false,
  returnKeyType = 'next',
  ...rest
}: EditableTextInputFieldProps) {
  return (
    <CaptionedBlock caption={caption}>
      <SecondaryTextInputField
        {...rest}
        autoFocus={autoFocus}
        returnKeyType={returnKeyType}
        editable
        autoCapitalize="none"
        isSecure={false}
      />
    </CaptionedBlock>
  );
}

/**
 * The press is handled by the wrapper, which also carries the `testID`; the input inside only
 * displays. `readOnlyInput` is spread last so that its settings win over the other props.
 */
export function SecondaryNonEditableTextInputField({
  caption,
  value,
  placeholder,
  onPress,
  testID,
}: {
  caption?: string;
  value?: string;
  placeholder?: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <CaptionedBlock caption={caption}>
      <PressableField onPress={onPress} testID={testID}>
        <SecondaryTextInputField value={value} placeholder={placeholder} {...readOnlyInput} />
      </PressableField>
    </CaptionedBlock>
  );
}

export type TextInputMaskFieldProps = {
  caption?: string;
  placeholder?: string;
  value?: string;
  /**
   * Defines the accepted shape: with "99-99" the typed text 123456 is reported as "12-34" and the
   * digits "1234".
   */
  mask: string;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The formatted text, then its digits. */
  onChangeText?: (text: string, digits: string) => void;
  onSubmitEditing?: () => void;
  separatorStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A parent's ref gets an object with `focusOnInput` and not the input itself, so the rest of the
 * TextInput interface stays private to this field.
 */
export const TextInputMaskField = forwardRef<{ focusOnInput(): void }, TextInputMaskFieldProps>(
  function TextInputMaskField(props, ref) {
    const input = useRef<TextInput>(null);
    // The call does nothing while no input is mounted. Without a dependency list the handle is
    // rebuilt on each render, which is harmless because it reads the ref at call time.
    useImperativeHandle(ref, () => ({ focusOnInput: () => input.current?.focus() }));
    return (
      <CaptionedBlock caption={props.caption} captionTop={10} separatorStyle={props.separatorStyle}>
        <MaskedTextInput
          ref={input}
          testID={props.testID}
          mask={props.mask}
          value={props.value}
          placeholder={props.placeholder}
          autoFocus={props.autoFocus ?? false}
          returnKeyType={props.returnKeyType ?? 'next'}
          onChangeText={props.onChangeText}
          onSubmitEditing={() => props.onSubmitEditing?.()}
          keyboardType="phone-pad"
          underlineColorAndroid="transparent"
          style={styles.masked}
        />
      </CaptionedBlock>
    );
  },
);

/**
 * `style` comes last, so a caller can change the height or colour of the band.
 */
export function FullSeparator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.band, style]} />;
}

/**
 * The overlay is positioned absolutely and fills its parent, not necessarily the screen. It has no
 * zIndex, so it should be rendered after the content it has to cover.
 */
export function UploadOverlay() {
  return (
    <View style={styles.overlay} testID="upload-overlay">
      <ActivityIndicator size="large" color="#fff" animating />
    </View>
  );
}

/**
 * A controlled row: the parent has to feed the value from `onValueChange` back into `value` for
 * the switch to stay in its new position.
 */
export function InputSwitcher({
  text,
  value,
  onValueChange,
}: {
  text?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
}) {
  return (
    <View>
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Body small>{text}</Body>
        </View>
        <Switch value={value} onValueChange={onValueChange} />
      </View>
      <Separator />
    </View>
  );
}

/**
 * In `secondary` the padding follows the spread font style on purpose of order: placed before it,
 * a padding in that style would win.
 */
const styles = StyleSheet.create({
  secondary: { ...fonts.inputBox, paddingVertical: sizes.fonts.h5 },
  block: { marginHorizontal: 20 },
  blockLine: { marginHorizontal: 16, height: 1 },
  masked: { fontSize: 17, paddingVertical: 15 },
  band: { width: '100%', height: 8, backgroundColor: '#EFEEF6' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingVertical: 15,
    paddingHorizontal: 6,
  },
  switchText: { flex: 1, marginRight: 20 },
});
