import type { InitialState } from '@react-navigation/native';
import type { ComponentType } from 'react';

export type InterfaceCode = typeof import('./interfaces');

export type InterfaceProps = {
  /** the screens to start on instead of the address's or the first screen */
  initialState?: InitialState;
  /** starts at the interface's first screen instead of the screen of the page's address */
  atFirstScreen: boolean;
  /** the navigator is up */
  onReady: () => void;
};

export type InterfaceLoader = {
  /** each drawn inside a Suspense boundary: in a browser its code may still be on its way */
  PublicInterface: ComponentType<InterfaceProps>;
  MainInterface: ComponentType<InterfaceProps>;
  /** up once the code has come */
  Connections: ComponentType;
  /** runs `run` with the code as soon as it has come; gives the means to call that off */
  whenInterfaceCode: (run: (code: InterfaceCode) => void) => () => void;
  /** fetches the code ahead, once the first screen has been drawn; gives its stop */
  prefetchInterfaceCode: () => () => void;
};
