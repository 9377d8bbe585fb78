import type { NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useState, type ComponentType, type Ref } from 'react';
import { View } from 'react-native';

import { QuestionnaireBase } from '@/core';
import { colors, fonts, sizes } from '@/core/ui/theme';
import {
  isLazyScreen,
  lazyScreen,
  ScreenPropsContext,
  TrackedContainer,
  webLinking,
  withScreenProps,
  type NavigationStateListener,
  type ScreenProps,
} from '@/navigation';

// Every feature screen is registered through `lazyScreen` over a dynamic import of the
// feature's index: its code loads when the route is first shown, in a web chunk of its own,
// so screens added to a feature never weigh on start-up. Import no feature here statically
// (types only): a static import pulls the whole feature back into the start-up bundle.
type Profile = typeof import('@/profile');
const fromProfile = (name: keyof Profile & string) => lazyScreen(() => import('@/profile'), name);
type Chat = typeof import('@/chat');
const fromChat = (name: keyof Chat & string) => lazyScreen(() => import('@/chat'), name);
type Tools = typeof import('@/tools');
const fromTools = (name: keyof Tools & string) => lazyScreen(() => import('@/tools'), name);
type Irva = typeof import('@/irva');
const fromIrva = (name: keyof Irva & string) => lazyScreen(() => import('@/irva'), name);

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
  ['Irva', fromIrva('Irva'), hidden],
  ['WidgetGroupModal', fromIrva('WidgetGroupModal'), plain],
  ['TrainingSchedule', lazyScreen(() => import('@/schedule'), 'Screen'), hidden],
  [
    'Chat',
    fromChat('Chat'),
    {
      headerStyle: {
        backgroundColor: colors.primary,
        borderBottomWidth: 0,
        elevation: 0,
        shadowOpacity: 0,
      },
    },
  ],
  ['ChatList', fromChat('ChatList'), hidden],
  ['Profile', fromProfile('ProfileScreen'), titled('Profile')],
  ['Events', fromProfile('EventScreen'), titled('Events')],
  ['Stats', lazyScreen(() => import('@/stats'), 'StatsScreen'), plain],
  ['WeeklyScreen', lazyScreen(() => import('@/planner'), 'WeeklyScreen'), hidden],
  ['Tools', fromTools('ToolsScreen'), plain],
  ['VideoActivity', fromTools('VideoActivityScreen'), plain],
  ['Video', fromTools('Video'), plain],
  ['Settings', fromProfile('Settings'), plain],
  ['EditProfile', fromProfile('EditProfile'), plain],
  ['ChangePassword', fromProfile('ChangePassword'), plain],
  ['LinkedAccounts', fromProfile('LinkedAccounts'), plain],
  ['SetAlertTimes', fromProfile('SetAlertTimes'), plain],
  ['AboutSection', fromProfile('AboutSection'), plain],
  ['RaceForm', fromProfile('RaceForm'), plain],
  ['Status', fromProfile('Status'), titled('Status')],
  ['Birthday', fromProfile('Birthday'), plain],
  ['Gender', fromProfile('Gender'), plain],
  ['Location', fromProfile('Location'), plain],
  ['Units', fromProfile('Units'), plain],
  ['Weight', fromProfile('Weight'), plain],
  ['Height', fromProfile('Height'), plain],
  ['PaceZones', fromProfile('PaceZones'), plain],
  [
    'PowerZones',
    fromProfile('PowerZones'),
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
  ['CyclingHrZones', fromProfile('CyclingHrZones'), plain],
  ['HrZones', fromProfile('HrZones'), plain],
  ['MoreInfo', fromProfile('MoreInfo'), { headerRight: () => <View /> }],
  ['CoreEvents', fromProfile('CoreEvents'), titled('Core Events')],
  ['PersonalBest', fromProfile('PersonalBest'), titled('Personal Best')],
  ['HRAndPowerZones', fromProfile('HRAndPowerZones'), titled('HR and Power Zones')],
  ['SettingsManager', QuestionnaireBase, plain],
  ['TrainingDuration', fromProfile('TrainingDuration'), titled('Training Duration Weekly')],
  // Here no logo stands for the title: the header keeps its back control and no title at all.
  ['LocationSearch', lazyScreen(() => import('@/onboarding'), 'LocationSearch'), titled('')],
] as const satisfies readonly (readonly [string, StackScreen, StackNavigationOptions])[];

export const MAIN_ROUTES = ROUTES.map(([name]) => name);

/** Starts loading the screen the stack opens on. */
export const preloadStartScreen = () => ROUTES[0][1].load();

// Screens drawn without a title in their header: the browser tab is named by their tab.
const ROUTE_TITLES = {
  Irva: 'bottomNav:irva',
  TrainingSchedule: 'bottomNav:trainingschedule',
  ChatList: 'bottomNav:chatlist',
  WeeklyScreen: 'bottomNav:weeklyscreen',
};

// Their parameters carry records or callbacks, which no address can: a reload opens the coach.
export const LIVE_ONLY_ROUTES = ['WidgetGroupModal', 'SettingsManager', 'LocationSearch'];
// A chat reloaded in a browser opens over the chat list, where its back leads.
const OPENS_FROM = { Chat: 'ChatList' };

/** The stack's defaults: every titled header is the same black bar with an upper-case title. */
export const screenDefaults: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.primary, borderBottomColor: '#CDCFD3' },
  headerTintColor: colors.light,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontFamily: fonts.family.bold, textTransform: 'uppercase' },
  // On the web a card grows with its content for the page to scroll, but the page never
  // scrolls: each screen is bounded by the window and scrolls its own lists.
  cardStyle: { flex: 1 },
};

const Stack = createStackNavigator<MainStackParamList>();

type OptionsProps = { navigation: { setOptions: (options: object) => void }; route: unknown };

// Wrapped once, at load, so that screens keep their identity across renders.
// A screen without the stack's header draws a bar of its own with its way back (the planner's
// back button), so a browser gets no second bar above it.
const SCREENS = ROUTES.map(([name, component, routeOptions]) => {
  const screen = component as StackScreen;
  // A lazy screen's own options are known once it has loaded.
  const ownOf = (): OwnOptions | undefined =>
    isLazyScreen(screen)
      ? (screen.resolved?.navigationOptions as OwnOptions | undefined)
      : screen.navigationOptions;
  const options = (props: OptionsProps) => {
    const own = ownOf();
    return { ...(typeof own === 'function' ? own(props) : own), ...routeOptions };
  };
  // On its first showing the navigator has already drawn the route's header without them.
  if (isLazyScreen(screen)) {
    screen.whenShown = (props: OptionsProps) => {
      if (ownOf()) props.navigation.setOptions(options(props));
    };
  }
  return { name, component: withScreenProps(screen), options };
});

type Props = {
  screenProps: ScreenProps;
  onNavigationStateChange?: NavigationStateListener;
  ref?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>;
};

/** Every signed-in screen, starting on the coach. */
export function MainStack({ screenProps, onNavigationStateChange, ref }: Props) {
  // Read once per mount: the address the stack opens on.
  const [linking] = useState(() =>
    webLinking(MAIN_ROUTES, {
      initialRouteName: 'Irva',
      liveOnly: LIVE_ONLY_ROUTES,
      opensFrom: OPENS_FROM,
    }),
  );
  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <TrackedContainer
        ref={ref}
        linking={linking}
        onNavigationStateChange={onNavigationStateChange}
        routeTitles={ROUTE_TITLES}
      >
        <Stack.Navigator initialRouteName="Irva" screenOptions={screenDefaults}>
          {SCREENS.map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options as never} />
          ))}
        </Stack.Navigator>
      </TrackedContainer>
    </ScreenPropsContext.Provider>
  );
}
