export type RootStackParamList = {
  splash: undefined;
  mainStack: undefined;
  UserMenu: undefined;
};
