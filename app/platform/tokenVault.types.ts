/** Where the session token is kept: the system's secure storage where the platform has one. */
export type TokenVault = {
  read: (key: string) => Promise<string | null>;
  write: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
  /** whether it can tell at once, without waiting, that nothing is kept under `key` */
  surelyEmpty: (key: string) => boolean;
};
