/*
 * Lets the user pick a birth date and hands it back as midnight UTC of the chosen day. The date is
 * held in UTC, turned into a local date for the picker and turned back on confirm, so the calendar
 * day survives in any time zone. Nothing reaches the caller until OK is pressed.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FullSeparator } from '@/core';
import { colors, fonts, sizes } from '@/core/ui/theme';
import { DatePickerField } from '@/platform/datePicker';

import { birthdayText } from '../profileState';
import type { ProfileScreenProps } from '../types';
import { callbackOf, useDoneHeader } from './header';

type Params = { selected?: string | Date; onSelect?: (value: Date) => void };

/**
 * Missing or unparsable input becomes undefined, which the screen shows as its placeholder.
 */
const asDate = (value: Params['selected']) => {
  if (!value) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** The held UTC day as a local date, which is what the pickers show and hand back. */
const utcDayAsLocal = (date: Date) =>
  new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());

/** The latest birth date allowed: the device's clock less 18 years. */
export const latestBirthday = (now: Date = new Date()) => dayjs(now).subtract(18, 'year').toDate();

export function Birthday(props: ProfileScreenProps<Params>) {
  const { navigation, route, screenProps } = props;
  const { t } = screenProps;
  const [held, setHeld] = useState(() => asDate(route.params?.selected));
  // With no date held, OK skips the callback and just goes back.
  useDoneHeader(props, t('profile:birthday'), () => {
    if (held) callbackOf(route.params?.onSelect)?.(held);
    navigation.goBack();
  });
  return (
    <View testID="editor-Birthday">
      <FullSeparator />
      <View style={styles.field}>
        <DatePickerField
          testID="birthday-field"
          value={held ? utcDayAsLocal(held) : null}
          text={birthdayText(held)}
          placeholder={t('profile:labelEnterBirthday')}
          textStyle={styles.text}
          placeholderStyle={styles.placeholder}
          maxDate={latestBirthday()}
          confirmText="Confirm"
          cancelText="Cancel"
          confirmColor="#4B81FB"
          cancelColor={colors.primary}
          onConfirm={(day) => {
            // The limit is worked out again at confirm, in addition to the picker's maxDate. A
            // later day is ignored and the held date stays as it was.
            if (day.getTime() > latestBirthday().getTime()) return;
            // Reads the local calendar parts and rebuilds them in UTC: a pick of 31 January 1991
            // becomes 1991-01-31T00:00:00.000Z. Storing the local date directly would shift the
            // day east of Greenwich.
            setHeld(new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())));
          }}
        />
      </View>
      <FullSeparator />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 20, paddingVertical: sizes.fonts.h5 },
  text: { ...fonts.inputBox },
  placeholder: { color: '#CACACB' },
});
