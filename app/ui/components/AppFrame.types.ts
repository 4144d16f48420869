import type { ReactNode } from 'react';

export type AppFrameProps = { children: ReactNode };
