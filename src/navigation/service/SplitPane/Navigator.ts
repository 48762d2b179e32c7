import {
  CommonActions,
  NavigationAction,
  NavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

type ContainerRef = NavigationContainerRef<Record<string, object | undefined>>;
type Params = object | undefined;

/** One pane's own navigation container. Callers ask isMounted before moving. */
export default class Navigator {
  navigator: ContainerRef | null | undefined;

  setNavigator = (ref: ContainerRef | null | undefined): void => {
    this.navigator = ref;
  };

  isMounted = (): boolean => Boolean(this.navigator);

  dispatch = (action: NavigationAction): void => {
    this.navigator?.dispatch(action);
  };

  navigate = (name: string, params?: Params): void => {
    // pop: a screen of that name already in the pane is returned to, not stacked again.
    this.dispatch(CommonActions.navigate(name, params, { pop: true }));
  };

  push = (name: string, params?: Params): void => {
    this.dispatch(StackActions.push(name, params));
  };

  goBack = (name?: string, params?: Params): void => {
    const state = this.navigator?.getRootState();
    if (name && state?.routes.some((r) => r.name === name)) {
      // The params replace the route's own, they are not merged.
      this.navigate(name, params);
      return;
    }
    if (this.navigator?.canGoBack()) this.navigator.goBack();
  };
}
