import type { ComponentType } from 'react';

export type MainNavigatorModule = {
  /** the main interface's navigator, drawn inside a Suspense boundary */
  MainNavigator: ComponentType;
  /** starts fetching the main interface's code while the sign-in screen is up; gives its stop */
  prefetchMainNavigator: () => () => void;
};
