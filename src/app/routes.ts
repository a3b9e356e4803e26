export type RootStackParamList = {
  splash: undefined;
  mainStack: undefined;
  UserMenu: undefined;
  /** Bench builds only. */
  bench: undefined;
};
