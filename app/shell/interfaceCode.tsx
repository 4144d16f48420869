import * as code from './interfaces';
import type { InterfaceLoader } from './interfaceCode.types';

// On phones the whole app is one bundle, read from the device: the code is there from the start
// and there is nothing to fetch ahead.

export const { PublicInterface, MainInterface, Connections } = code;

export const whenInterfaceCode: InterfaceLoader['whenInterfaceCode'] = (run) => {
  run(code);
  return () => undefined;
};

export const prefetchInterfaceCode: InterfaceLoader['prefetchInterfaceCode'] = () => () =>
  undefined;
