/*
 * Draws a list of questions as one scrolling form and keeps the answers in a single record keyed
 * by the untranslated question title. The questions and their start answers are fixed on the first
 * render. From then on each control writes through a setter bound to its title, and the new record
 * decides whether the button is enabled. Because the title is both the record key and the
 * translation key, two questions with the same title share one answer.
 */
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ButtonSelectWithOther } from '../chips/ButtonSelectWithOther';
import { FieldsContainer } from '../containers/FieldsContainer';
import { DateInput } from '../inputs/DateInput';
import { TextInputField } from '../inputs/TextInputField';
import { NavigationOptions } from '../navigationOptions';
import { Picker } from '../pickers/pickers';
import { SelectWithOther } from '../selects/SelectWithOther';
import { Title } from '../typography';
import {
  acceptsDate,
  canSubmit,
  controlKind,
  placeText,
  scaleOptions,
  startAnswers,
  type AnswerValue,
  type Answers,
  type Place,
  type QuestionItem,
} from './questionnaireRules';

/**
 * These can come as component properties or as route parameters; the same names are looked up in
 * both.
 */
export type QuestionnaireParams = {
  questions?: QuestionItem[];
  steps?: { current: number; total: number };
  onSubmit?: (answers: Answers) => void;
  submitTitle?: string;
  namespaces?: string[];
};

/**
 * Each member is optional and called with `?.`, so the screen also renders without a navigator.
 */
type Navigation = {
  setOptions?: (options: object) => void;
  goBack?: () => void;
  navigate?: (route: string, params?: object) => void;
};

export type QuestionnaireBaseProps = QuestionnaireParams & {
  title?: string;
  store?: { state?: Record<string, unknown> | null } | null;
  navigation?: Navigation;
  route?: { params?: QuestionnaireParams };
};

// The place the search offers before anything is typed.
const SUGGESTED_PLACE: Place = { city: 'San Francisco', state: 'CA', country: 'USA' };

const textFieldSettings = {
  caption: '',
  placeholder: '',
  autoCapitalize: 'none',
  autoFocus: false,
  isSecure: false,
  numberOfLines: 4,
  returnKeyType: 'next',
} as const;

/** A screen of questions, one control each; the button hands all answers to `onSubmit`. */
export function QuestionnaireBase(props: QuestionnaireBaseProps) {
  // Properties and route parameters are read once, at construction.
  const [setup] = useState(() => {
    // A property wins over the route parameter of the same name. With `??` an empty `questions`
    // list given as a property still wins, while null or undefined falls through. `title` and the
    // store state come from properties alone.
    const params = props.route?.params ?? {};
    return {
      questions: props.questions ?? params.questions ?? [],
      steps: props.steps ?? params.steps,
      onSubmit: props.onSubmit ?? params.onSubmit,
      submitTitle: props.submitTitle ?? params.submitTitle,
      namespaces: props.namespaces ?? params.namespaces,
      title: props.title,
      storeState: props.store?.state ?? null,
    };
  });
  // Runs on the first render only, so later store changes don't overwrite what was typed. A
  // question with no stored, initial or scale value starts as '', which keeps the button disabled
  // until it is answered.
  const [answers, setAnswers] = useState<Answers>(() =>
    startAnswers(setup.questions, setup.storeState),
  );
  // With `useSuspense` off, the hook reports `ready` as false while the texts load instead of
  // suspending the tree.
  const { t, ready } = useTranslation(setup.namespaces, { useSuspense: false });
  const { navigation } = props;

  // A layout effect sets the header before the screen is painted, so the navigator's default
  // header doesn't flash first.
  useLayoutEffect(() => {
    navigation?.setOptions?.(NavigationOptions('', undefined, () => navigation.goBack?.()));
  }, [navigation]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!ready) return null;

  // The updater form merges into the latest record, so two controls that report in the same batch
  // both keep their answers.
  const setter = (title: string) => (value: AnswerValue) =>
    setAnswers((previous) => ({ ...previous, [title]: value }));

  const control = (question: QuestionItem, index: number) => {
    const answer = answers[question.title];
    const set = setter(question.title);
    // Built from the position, so it stays the same when the title is reworded or translated.
    const testID = `question-${index}`;
    switch (controlKind(question)) {
      case 'list':
        return (
          <SelectWithOther
            testID={testID}
            singleChoise={question.isSingleChoice}
            label={t(question.title)}
            items={question.options ?? []}
            selected={answer as string | string[]}
            onUpdate={set}
            t={t}
          />
        );
      case 'chips':
        return (
          <View style={styles.chips}>
            <ButtonSelectWithOther
              testID={testID}
              singleChoise={question.isSingleChoice}
              label={t(question.title)}
              options={question.options ?? []}
              selected={answer as string | string[]}
              onUpdate={set}
              t={t}
            />
          </View>
        );
      // The `!` holds because `controlKind` returns 'scale' only when `question.scale` is set.
      case 'scale':
        return (
          <Picker
            testID={testID}
            label={t(question.title)}
            options={scaleOptions(question.scale!)}
            selected={answer as number}
            itemWidth={70}
            onValueChange={(value) => set(value as number)}
          />
        );
      // Typing isn't wired to the answer here: focus opens the search screen, which receives `set`
      // as `onSelect` to deliver the chosen place.
      case 'place':
        return (
          <TextInputField
            {...textFieldSettings}
            testID={testID}
            value={placeText(answer)}
            onFocus={() =>
              navigation?.navigate?.('LocationSearch', { onSelect: set, geoMeta: SUGGESTED_PLACE })
            }
          />
        );
      case 'date':
        return (
          <DateInput
            testID={testID}
            caption=""
            value={answer as string}
            format="YYYY-MM-DD"
            onChangeText={(text) => {
              // A refused date leaves the previous answer standing. On 2026-12-28, picking
              // 2026-12-27 changes nothing.
              if (acceptsDate(text)) set(text);
            }}
          />
        );
      // Null and undefined show as an empty field, but 0 and false are drawn as the text "0" and
      // "false".
      default:
        return (
          <TextInputField
            {...textFieldSettings}
            testID={testID}
            value={answer == null ? '' : String(answer)}
            onChangeText={set}
            onSubmitEditing={set}
          />
        );
    }
  };

  // The index in the key keeps it unique even when two questions have the same title.
  const fields = setup.questions.map((question, index) => (
    <View key={`${index}-${question.title}`} style={styles.question}>
      <View style={styles.heading}>
        <Title size="small">{t(question.title)}</Title>
      </View>
      {control(question, index)}
    </View>
  ));

  return (
    <FieldsContainer
      title={setup.title ? t(setup.title) : undefined}
      buttonTitle={t(setup.submitTitle ?? 'Submit')}
      buttonDisabled={!canSubmit(answers)}
      onPress={() => setup.onSubmit?.(answers)}
      inputFields={fields}
      step={setup.steps?.current}
      totalSteps={setup.steps?.total}
      scrollEnabled
    />
  );
}

const styles = StyleSheet.create({
  question: { paddingVertical: 10 },
  heading: { paddingHorizontal: 24, marginBottom: 10 },
  chips: { paddingHorizontal: 24 },
});
