import type { ScreenProps } from '@/navigation';

export type Params = Record<string, any>;

/** What a screen of the main stack is handed, as far as these screens read it. */
export type StackNavigation = {
  navigate: (route: string, params?: object) => void;
  goBack: () => void;
  setParams: (params: object) => void;
  setOptions: (options: object) => void;
  addListener?: (event: 'blur' | 'beforeRemove' | 'focus', listener: () => void) => () => void;
};

export type ProfileScreenProps<P extends Params = Params> = {
  navigation: StackNavigation;
  route: { key?: string; name?: string; params?: P };
  screenProps: ScreenProps;
};
