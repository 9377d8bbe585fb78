/*
 * Three read-only screens that show the athlete's results, personal bests and weekly training time
 * as rows of cells. Each takes the user from the route once, sets a back header with its own title
 * and formats the values through shared helpers. A route without a user gives an empty object, so
 * the screens still render.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Cell, CellCaption, hoursAndMinutes } from '@/core';

import { useBackHeader } from '../editors/header';
import type { ProfileScreenProps } from '../types';
import { clockTime, resultCells } from './detailRules';

/**
 * The user's fields are untyped here, so a misspelt field name passes the compiler and shows up as
 * a missing value.
 */
type Fields = Record<string, any>;
type DetailProps = ProfileScreenProps<{ user?: Fields | null }>;

/** The route's user, read once when the screen is built. */
const useRouteUser = (props: DetailProps) =>
  useState<Fields>(() => props.route.params?.user ?? {})[0];

export function CoreEvents(props: DetailProps) {
  const { t } = props.screenProps;
  const user = useRouteUser(props);
  useBackHeader(props, t('profile:personalBestCoreEventsPageHeader'));
  // Anything but an array counts as no results and leaves the list empty.
  const results: Fields[] = Array.isArray(user.athleteResults) ? user.athleteResults : [];
  return (
    <ScrollView testID="core-events">
      {results.map((result, index) => {
        const discipline = result?.discipline;
        // "Running" or "Cycling" gives one cell without a separator; another discipline, or none,
        // gives four, with separators after the first three.
        const cells = resultCells(discipline);
        return (
          <View key={index}>
            <CellCaption
              caption={discipline ? t(`profile:${discipline}`, { defaultValue: discipline }) : '-'}
            />
            {cells.map((cell, at) => (
              <Cell
                key={cell.key}
                caption={t(`profile:${cell.key}`)}
                value={hoursAndMinutes(result?.[cell.field])}
                separator={at < cells.length - 1}
              />
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

export function PersonalBest(props: DetailProps) {
  const { t } = props.screenProps;
  const user = useRouteUser(props);
  useBackHeader(props, t('profile:personalBestDisciplinesPageHeader'));
  // A missing or zero value leaves the cell blank instead of showing a unit without a number.
  const ftp = user.ftp;
  return (
    <ScrollView testID="personal-best">
      <View style={styles.gap} />
      <Cell
        caption={t('profile:bikeftp')}
        value={ftp ? t('profile:cyclingFTPWithUnits', { ftp }) : ''}
      />
      <Cell caption={t('profile:run10k')} value={hoursAndMinutes(user.personalBestRunning10k)} />
      <Cell
        caption={t('profile:swim1k')}
        value={hoursAndMinutes(user.personalBestSwimming10k)}
        separator={false}
      />
    </ScrollView>
  );
}

/**
 * The three durations are in milliseconds: 5,400,000 is shown as "01:30:00", and a missing one as
 * empty text.
 */
export function TrainingDuration(props: DetailProps) {
  const { t } = props.screenProps;
  const user = useRouteUser(props);
  useBackHeader(props, t('profile:trainingDurationWeekly'));
  return (
    <ScrollView testID="training-duration">
      <View style={styles.gap} />
      <Cell caption={t('profile:always')} value={clockTime(user.howLongCanTrainWeeklyAlways)} />
      <Cell caption={t('profile:typically')} value={clockTime(user.howLongCanTrainWeeklyTypical)} />
      <Cell
        caption={t('profile:potentially')}
        value={clockTime(user.howLongCanTrainWeeklyPotentially)}
        separator={false}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ gap: { height: 24 } });
