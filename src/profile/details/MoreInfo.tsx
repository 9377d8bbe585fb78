import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { CellWithButton, FullSeparator, Notificator } from '@/core';
import { crashReporting } from '@/platform/crashReporting';

import { UpdateUserMutation } from '../documents';
import { useBackHeader } from '../editors/header';
import type { ProfileScreenProps } from '../types';
import { answerInput } from './detailRules';

type Fields = Record<string, any>;
type Question = { title: string } & Fields;

/** The hub of the athlete's details: the personal bests, then the profile questions. */
export function MoreInfo(
  props: ProfileScreenProps<{ user?: Fields | null }> & {
    navigation: { popTo: (route: string) => void };
  },
) {
  const { navigation, screenProps } = props;
  const { t, getCurrentUser, updateCurrentUser, getQuestionsForUser } = screenProps;
  const [user] = useState<Fields>(() => props.route.params?.user ?? {});
  const [updateUser] = useMutation(UpdateUserMutation);
  useBackHeader(props, t('profile:moreinfoheader'));

  // Read at every render: a saved answer is the next opening's initial value.
  const sessionUser: Fields = getCurrentUser() ?? {};
  const questions = getQuestionsForUser(sessionUser) as Question[];

  const save = async (answers: Fields) => {
    try {
      // The signed-in athlete's own record, whatever a link handed in.
      await updateUser({ variables: { input: answerInput(sessionUser.id, answers) } });
    } catch (error) {
      // The form stays open with the answer; the athlete may try again.
      crashReporting.captureException(error);
      Notificator.error(t('profile:errorNotSaved'), t('profile:errorTipPleaseTryAgain'));
      return;
    }
    updateCurrentUser(answers);
    // Back to the open hub; a navigate would stack a second one over the form.
    navigation.popTo('MoreInfo');
  };

  const open = (question: Question) =>
    navigation.navigate('SettingsManager', {
      questions: [{ ...question, initialValue: sessionUser[question.title] }],
      namespaces: ['profile'],
      submitTitle: 'Save',
      onSubmit: save,
    });

  return (
    <ScrollView testID="more-info">
      <CellWithButton
        caption={t('profile:personalBestCoreEvents')}
        onPress={() => navigation.navigate('CoreEvents', { user })}
      />
      <CellWithButton
        caption={t('profile:personalBestDisciplines')}
        onPress={() => navigation.navigate('PersonalBest', { user })}
      />
      {questions.map((question) => (
        <CellWithButton
          key={question.title}
          caption={t(`profile:${question.title}`)}
          onPress={() => open(question)}
        />
      ))}
      <FullSeparator />
    </ScrollView>
  );
}
