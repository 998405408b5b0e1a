// The screens and their parameters: controllers name them through the UI port, the navigation
// draws them.
import type { ZebCard } from '../models/ZebCard';

/** Every screen the navigator knows, with its parameters. */
export type RootStackParamList = {
  Wrapper: undefined;
  AppLock: { pin: string; isBiometricEnabled: boolean };
  License: undefined;
  Home: undefined;
  AlarmLimit: { card: ZebCard; afterCardAdded: boolean };
  Update: undefined;
  Intro: undefined;
  QRScreen: undefined;
  ManualCardAddDialog: { scanId: number };
  CardDetailsConfirmPageView: { card: ZebCard };
  Congratulations: { card: ZebCard };
  Warning: undefined;
  CardInfo: { card: ZebCard };
  Delete: { card: ZebCard };
  Transactions: { card: ZebCard };
  Settings: undefined;
  SettingsLicense: undefined;
  Iframe: { url: string };
};

export type RouteName = keyof RootStackParamList;
export type Route = {
  [K in RouteName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];
