import type { ComponentType } from 'react';

import { texts } from '../texts';
import type { RouteName } from '../port/UiPort';
import type { ScreenProps } from '../navigation/screen/screenNavigation';
import { Wrapper } from '../views/Wrapper';
import { lazyScreen } from './lazyScreen';

/**
 * How a screen's app bar is drawn: by the stack from a title, by the screen itself, not at
 * all, or the screen is a dialog over the one below.
 */
export type ScreenFrame =
  { bar: 'titled'; title: string } | { bar: 'own'; title: string } | { bar: 'none' } | { bar: 'dialog' };

export interface ScreenEntry<Name extends RouteName = RouteName> {
  component: ComponentType<ScreenProps<Name>>;
  frame: ScreenFrame;
}

type LaterScreens = typeof import('./navigator/laterScreens');

/** A screen that never comes first: it loads with the navigator. */
const later = <P>(pick: (screens: LaterScreens) => ComponentType<P>): Promise<ComponentType<P>> =>
  import('./navigator/StackNavigator').then((navigator) => pick(navigator.laterScreens));

const titled = (title: string): ScreenFrame => ({ bar: 'titled', title });
const own = (title: string): ScreenFrame => ({ bar: 'own', title });
const none: ScreenFrame = { bar: 'none' };

// Every screen but the router loads its module on first use. The web export gives each screen that
// can come first a chunk of its own; the others come with the navigator.
export const screens: { [Name in RouteName]: ScreenEntry<Name> } = {
  Wrapper: { component: Wrapper, frame: none },
  Update: {
    component: lazyScreen('Update', () => import('../views/update/UpdateScreen').then((m) => m.UpdateScreen)),
    frame: none,
  },
  AppLock: { component: lazyScreen('AppLock', () => import('../views/AppLock').then((m) => m.AppLock)), frame: none },
  License: {
    component: lazyScreen('License', () => import('../views/License').then((m) => m.License)),
    frame: titled(texts.licenseAppBar),
  },
  Intro: {
    component: lazyScreen('Intro', () => later((m) => m.IntroPageView)),
    frame: none,
  },
  Home: {
    component: lazyScreen('Home', () => import('../views/Home').then((m) => m.Home)),
    frame: titled(texts.homeTitle),
  },
  AlarmLimit: {
    component: lazyScreen('AlarmLimit', () => import('../views/alarmLimit/AlarmLimit').then((m) => m.AlarmLimit)),
    frame: titled(texts.alarmLimitTitle),
  },
  QRScreen: {
    component: lazyScreen('QRScreen', () => later((m) => m.QRScreen)),
    frame: titled(texts.scanTitle),
  },
  ManualCardAddDialog: {
    component: lazyScreen('ManualCardAddDialog', () => later((m) => m.ManualCardAddDialog)),
    frame: { bar: 'dialog' },
  },
  CardDetailsConfirmPageView: {
    component: lazyScreen('CardDetailsConfirmPageView', () => later((m) => m.CardDetailsConfirmPageView)),
    frame: titled(texts.scanTitle),
  },
  Congratulations: {
    component: lazyScreen('Congratulations', () => later((m) => m.Congratulations)),
    frame: titled(texts.scanTitle),
  },
  Warning: {
    component: lazyScreen('Warning', () => later((m) => m.Warning)),
    frame: titled(texts.warningScreenTitle),
  },
  CardInfo: {
    component: lazyScreen('CardInfo', () => later((m) => m.CardInfo)),
    frame: titled(texts.cardDetailsTitle),
  },
  Delete: {
    component: lazyScreen('Delete', () => later((m) => m.Delete)),
    frame: titled(texts.deleteTitle),
  },
  Transactions: {
    component: lazyScreen('Transactions', () => later((m) => m.Transactions)),
    // No title: the bar runs on into the screen's banner.
    frame: titled(''),
  },
  Settings: {
    component: lazyScreen('Settings', () => later((m) => m.Settings)),
    frame: own(texts.settingsTitle),
  },
  SettingsLicense: {
    component: lazyScreen('SettingsLicense', () => later((m) => m.SettingsLicense)),
    frame: titled(texts.termsTitle),
  },
  Iframe: {
    component: lazyScreen('Iframe', () => later((m) => m.Iframe)),
    frame: own(texts.iframeTitle),
  },
};
