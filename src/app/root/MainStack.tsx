import type { NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, Ref } from 'react';
import { View } from 'react-native';

import { Screen as TrainingSchedule } from '@/calendar';
import { Chat, ChatList } from '@/chat';
import { QuestionnaireBase } from '@/core';
import { colors, fonts, sizes } from '@/core/ui/theme';
import { Irva, WidgetGroupModal } from '@/irva';
import {
  ScreenPropsContext,
  TrackedContainer,
  withScreenProps,
  type NavigationStateListener,
  type ScreenProps,
} from '@/navigation';
import { LocationSearch } from '@/onboarding';
import { WeeklyScreen } from '@/planner';
import * as profile from '@/profile';
import { StatsScreen } from '@/stats';
import { ToolsScreen, Video, VideoActivityScreen } from '@/tools';

type Params = Record<string, unknown> | undefined;

/** One entry per route of the main stack; every route takes loose parameters for now. */
export type MainStackParamList = {
  [route in (typeof ROUTES)[number][0]]: Params;
};

type OwnOptions =
  | StackNavigationOptions
  | ((props: { navigation: unknown; route: unknown }) => StackNavigationOptions);

/** A screen may carry header options of its own; the route's options win over them. */
type StackScreen = ComponentType<any> & { navigationOptions?: OwnOptions };

const hidden: StackNavigationOptions = { headerShown: false, headerLeft: () => null };
const titled = (title: string): StackNavigationOptions => ({ title });
const plain: StackNavigationOptions = {};

const ROUTES = [
  ['Irva', Irva, hidden],
  ['WidgetGroupModal', WidgetGroupModal, plain],
  ['TrainingSchedule', TrainingSchedule, hidden],
  [
    'Chat',
    Chat,
    {
      headerStyle: {
        backgroundColor: colors.primary,
        borderBottomWidth: 0,
        elevation: 0,
        shadowOpacity: 0,
      },
    },
  ],
  ['ChatList', ChatList, hidden],
  ['Profile', profile.ProfileScreen, titled('Profile')],
  ['Events', profile.EventScreen, titled('Events')],
  ['Stats', StatsScreen, plain],
  ['WeeklyScreen', WeeklyScreen, hidden],
  ['Tools', ToolsScreen, plain],
  ['VideoActivity', VideoActivityScreen, plain],
  ['Video', Video, plain],
  ['Settings', profile.Settings, plain],
  ['EditProfile', profile.EditProfile, plain],
  ['ChangePassword', profile.ChangePassword, plain],
  ['LinkedAccounts', profile.LinkedAccounts, plain],
  ['SetAlertTimes', profile.SetAlertTimes, plain],
  ['AboutSection', profile.AboutSection, plain],
  ['RaceForm', profile.RaceForm, plain],
  ['Status', profile.Status, titled('Status')],
  ['Birthday', profile.Birthday, plain],
  ['Gender', profile.Gender, plain],
  ['Location', profile.Location, plain],
  ['Units', profile.Units, plain],
  ['Weight', profile.Weight, plain],
  ['Height', profile.Height, plain],
  ['PaceZones', profile.PaceZones, plain],
  [
    'PowerZones',
    profile.PowerZones,
    {
      headerTitleStyle: {
        fontSize: sizes.fonts.x3,
        fontWeight: '200',
        color: colors.light,
        marginHorizontal: 16,
        textAlign: 'center',
        letterSpacing: 2,
        fontFamily: fonts.letter.fontFamily,
      },
    },
  ],
  ['CyclingHrZones', profile.CyclingHrZones, plain],
  ['HrZones', profile.HrZones, plain],
  ['MoreInfo', profile.MoreInfo, { headerRight: () => <View /> }],
  ['CoreEvents', profile.CoreEvents, titled('Core Events')],
  ['PersonalBest', profile.PersonalBest, titled('Personal Best')],
  ['HRAndPowerZones', profile.HRAndPowerZones, titled('HR and Power Zones')],
  ['SettingsManager', QuestionnaireBase, plain],
  ['TrainingDuration', profile.TrainingDuration, titled('Training Duration Weekly')],
  ['LocationSearch', LocationSearch, plain],
] as const satisfies readonly (readonly [string, StackScreen, StackNavigationOptions])[];

export const MAIN_ROUTES = ROUTES.map(([name]) => name);

/** The stack's defaults: every titled header is the same black bar with an upper-case title. */
export const defaultHeader: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.primary, borderBottomColor: '#CDCFD3' },
  headerTintColor: colors.light,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontFamily: fonts.family.bold, textTransform: 'uppercase' },
};

const Stack = createStackNavigator<MainStackParamList>();

// Wrapped once, at load, so that screens keep their identity across renders.
const SCREENS = ROUTES.map(([name, component, routeOptions]) => {
  const screen = component as StackScreen;
  const own = screen.navigationOptions;
  const options = (props: { navigation: unknown; route: unknown }) => ({
    ...(typeof own === 'function' ? own(props) : own),
    ...routeOptions,
  });
  return { name, component: withScreenProps(screen), options };
});

type Props = {
  screenProps: ScreenProps;
  onNavigationStateChange?: NavigationStateListener;
  ref?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>;
};

/** Every signed-in screen, starting on the coach. */
export function MainStack({ screenProps, onNavigationStateChange, ref }: Props) {
  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <TrackedContainer ref={ref} onNavigationStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName="Irva" screenOptions={defaultHeader}>
          {SCREENS.map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options as never} />
          ))}
        </Stack.Navigator>
      </TrackedContainer>
    </ScreenPropsContext.Provider>
  );
}
