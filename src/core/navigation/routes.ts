import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The app's pages and their params; the app's route table declares them. */
// Mapped so that it reads as a plain object type, as the navigators' param lists must be.
export type RootParamList = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

export type PageName = keyof RootParamList;

export type ScreenProps<Name extends PageName> = NativeStackScreenProps<RootParamList, Name>;

/** A page and its params, as a stack holds it. */
export type PageEntry = { [Name in PageName]: { name: Name; params?: RootParamList[Name] } }[PageName];
