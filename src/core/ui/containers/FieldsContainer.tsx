/*
 * Lays out a form screen in a scroll view: step counter, heading, description, the given fields,
 * an optional terms line and the buttons. The keyboard height from the hook drives three things:
 * whether the body scrolls, its bottom inset and the minimum height of its content. That minimum
 * also depends on the measured height of the scroll view, which layout events keep in state. A
 * parent can scroll to the end through the ref.
 */
import {
  forwardRef,
  Fragment,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { Dimensions, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BorderlessButton } from '../buttons/buttons';
import { FilledButton } from '../buttons/FilledButton';
import { colors, fonts, sizes } from '../theme';
import { Body, Caption, InlineLink, Title } from '../typography';
import { canScroll, minContentHeight } from './keyboardRules';
import { useKeyboardHeight } from './useKeyboardHeight';

export type FieldsContainerProps = {
  title?: string;
  /**
   * Left out only when undefined: an empty string still draws its block with the margin, whereas
   * an empty title draws nothing.
   */
  description?: string;
  /**
   * Keyed by position, so inserting or reordering fields while the form is open can hand one
   * field's inner state to another.
   */
  inputFields: ReactElement[];
  buttonTitle?: string;
  buttonDisabled?: boolean;
  onPress?: () => void;
  hideButton?: boolean;
  /**
   * Takes precedence over hideButton: the main button moves up under the fields and Skip takes its
   * place at the bottom.
   */
  skipButton?: boolean;
  onSkip?: () => void;
  /**
   * Both undefined and 0 hide the counter, so steps are counted from 1.
   */
  step?: number;
  totalSteps?: number;
  scrollEnabled?: boolean;
  bounces?: boolean;
  paddingHorizontal?: number;
  /**
   * The translation marks its links by number: tags 2 and 6 pick the components at those places in
   * the array. A change to the tags in the text and a change to the array have to go together.
   */
  terms?: boolean;
  goToURL?: (page: 'termsOfService' | 'privacyPolicy') => void;
  testID?: string;
};

/**
 * Does nothing while the keyboard height is 0 or unset, unless scrollEnabled is passed.
 */
export type FieldsContainerHandle = { scrollToEnd(): void };

/** The kit's keyboard-aware form body. */
export const FieldsContainer = forwardRef<FieldsContainerHandle, FieldsContainerProps>(
  function FieldsContainer(props, ref) {
    // With suspense off, the hook reports readiness through a flag instead of suspending, so no
    // Suspense boundary is needed around the form.
    const { t, ready } = useTranslation('ui', { useSuspense: false });
    const { keyboardHeight } = useKeyboardHeight();
    // Null until the first layout event, so the first minimum height is worked out without a
    // measured one.
    const [componentHeight, setComponentHeight] = useState<number | null>(null);
    const scroll = useRef<ScrollView>(null);

    // There is no dependency list, so the handle is rebuilt on each render and reads the current
    // props and keyboard height. An empty list would freeze the values of the first render.
    useImperativeHandle(ref, () => ({
      scrollToEnd() {
        if (props.scrollEnabled || keyboardHeight) scroll.current?.scrollToEnd();
      },
    }));

    // Has to stay below the hooks: returning earlier would change the number of hooks between
    // renders, which React rejects.
    if (!ready) return null;

    // Shared by both places of the main button, so the keyboard is told to close before the
    // handler runs in either layout.
    const pressMain = () => {
      Keyboard.dismiss();
      props.onPress?.();
    };
    // Used only in skip mode, at the button's default size. The bottom button is drawn only
    // outside that mode, so the test id they share appears at most once.
    const mainButton = () => (
      <FilledButton
        title={props.buttonTitle}
        disabled={props.buttonDisabled}
        onPress={pressMain}
        testID="fields-submit"
      />
    );

    // Taps are persisted as "handled", so a button reacts to the first tap while the keyboard is
    // open instead of that tap only closing it. Automatic insets are off, leaving the bottom inset
    // equal to the keyboard height: 300 for a keyboard 300 high, and 0 without one.
    return (
      <ScrollView
        ref={scroll}
        testID={props.testID}
        style={styles.scroll}
        scrollEnabled={canScroll(props.scrollEnabled, keyboardHeight)}
        bounces={props.bounces ?? true}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustContentInsets={false}
        contentInset={{ bottom: keyboardHeight || 0 }}
        onLayout={(e) => setComponentHeight(e.nativeEvent.layout.height)}
      >
        <View
          style={[
            styles.content,
            {
              minHeight: minContentHeight({
                componentHeight,
                windowHeight: Dimensions.get('window').height,
                keyboardHeight,
              }),
              paddingHorizontal: props.paddingHorizontal ?? 0,
            },
          ]}
        >
          {props.step ? (
            <Caption style={[fonts.caption, styles.step]}>
              {t('stepCounter', { step: props.step, totalSteps: props.totalSteps })}
            </Caption>
          ) : null}
          {props.title ? (
            <View style={styles.header}>
              <Title style={styles.title} role="heading">
                {props.title}
              </Title>
            </View>
          ) : null}
          {props.description !== undefined ? (
            <View style={styles.description}>
              <Body>{props.description}</Body>
            </View>
          ) : null}
          <View style={styles.fields}>
            {props.inputFields.map((field, index) => (
              <Fragment key={index}>{field}</Fragment>
            ))}
          </View>
          {props.skipButton ? <View style={styles.skipMain}>{mainButton()}</View> : null}
          {props.terms ? (
            <Text style={styles.terms}>
              <Trans
                i18nKey="onboarding:termText"
                components={[
                  <Text key="0" />,
                  <Text key="1" />,
                  <InlineLink
                    key="2"
                    style={styles.link}
                    onPress={() => props.goToURL?.('termsOfService')}
                  />,
                  <Text key="3" />,
                  <Text key="4" />,
                  <Text key="5" />,
                  <InlineLink
                    key="6"
                    style={styles.link}
                    onPress={() => props.goToURL?.('privacyPolicy')}
                  />,
                ]}
              />
            </Text>
          ) : null}
          <View style={styles.bottom}>
            {props.skipButton ? (
              <BorderlessButton title={t('btnSkip')} onPress={props.onSkip} testID="fields-skip" />
            ) : props.hideButton ? null : (
              <View style={styles.mainBox}>
                <FilledButton
                  title={props.buttonTitle}
                  disabled={props.buttonDisabled}
                  onPress={pressMain}
                  height={sizes.fonts.h1 + 20}
                  width={sizes.fonts.h1 + 180}
                  testID="fields-submit"
                />
              </View>
            )}
          </View>
        </View>
      </ScrollView>
    );
  },
);

/**
 * The automatic top margin of the bottom block takes up the spare height and pushes the buttons to
 * the lower edge when the fields are short. The header's negative margin pulls up what follows it:
 * with the description's 24, the gap is 6.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  step: { marginTop: 10, textAlign: 'center' },
  header: { marginTop: 20, marginBottom: -18 },
  title: { textAlign: 'center' },
  description: { marginTop: 24 },
  fields: { marginTop: sizes.fonts.h1 + 4, marginBottom: 8 },
  skipMain: { marginTop: 32 },
  terms: { ...fonts.small, fontSize: 10, color: colors.primary, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  bottom: {
    marginTop: 'auto',
    paddingVertical: sizes.fonts.h1,
    marginBottom: 26,
    alignItems: 'center',
  },
  mainBox: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    position: 'relative',
    top: '-2.5%',
  },
});
