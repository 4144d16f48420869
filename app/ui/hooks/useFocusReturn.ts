import type { UseFocusReturn } from './useFocusReturn.types';

// A phone's reader goes back to what it was on by itself when a modal closes.
export const useFocusReturn: UseFocusReturn = () => undefined;
