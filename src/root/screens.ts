import type { ComponentType } from 'react';

import { texts } from '../texts';
import type { RouteName } from '../port/UiPort';
import { Wrapper } from '../views/Wrapper';
import { lazyScreen } from './lazyScreen';

/**
 * How a screen's app bar is drawn: by the stack from a title, by the screen itself, not at
 * all, or the screen is a dialog over the one below.
 */
export type ScreenFrame =
  { bar: 'titled'; title: string } | { bar: 'own'; title: string } | { bar: 'none' } | { bar: 'dialog' };

export interface ScreenEntry {
  component: ComponentType<never>;
  frame: ScreenFrame;
}

const titled = (title: string): ScreenFrame => ({ bar: 'titled', title });
const own = (title: string): ScreenFrame => ({ bar: 'own', title });
const none: ScreenFrame = { bar: 'none' };

// Every screen but the router loads its module on first use; the web export gives each its own chunk.
export const screens: Record<RouteName, ScreenEntry> = {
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
    component: lazyScreen('Intro', () => import('../views/intro/IntroPageView').then((m) => m.IntroPageView)),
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
    component: lazyScreen('QRScreen', () => import('../views/qr/QRScreen').then((m) => m.QRScreen)),
    frame: titled(texts.scanTitle),
  },
  ManualCardAddDialog: {
    component: lazyScreen('ManualCardAddDialog', () =>
      import('../views/qr/ManualCardAddDialog').then((m) => m.ManualCardAddDialog),
    ),
    frame: { bar: 'dialog' },
  },
  CardDetailsConfirmPageView: {
    component: lazyScreen('CardDetailsConfirmPageView', () =>
      import('../views/cardDetailsConfirm/CardDetailsConfirmPageView').then((m) => m.CardDetailsConfirmPageView),
    ),
    frame: titled(texts.scanTitle),
  },
  Congratulations: {
    component: lazyScreen('Congratulations', () =>
      import('../views/congratulation/Congratulations').then((m) => m.Congratulations),
    ),
    frame: titled(texts.scanTitle),
  },
  Warning: {
    component: lazyScreen('Warning', () => import('../views/warning/Warning').then((m) => m.Warning)),
    frame: titled(texts.warningScreenTitle),
  },
  CardInfo: {
    component: lazyScreen('CardInfo', () => import('../views/cardInfo/CardInfo').then((m) => m.CardInfo)),
    frame: titled(texts.cardDetailsTitle),
  },
  Delete: {
    component: lazyScreen('Delete', () => import('../views/cardInfo/Delete').then((m) => m.Delete)),
    frame: titled(texts.deleteTitle),
  },
  Transactions: {
    component: lazyScreen('Transactions', () =>
      import('../views/transactions/Transactions').then((m) => m.Transactions),
    ),
    // The screen sets its title once the card's name is known.
    frame: titled(''),
  },
  Settings: {
    component: lazyScreen('Settings', () => import('../views/settings/Settings').then((m) => m.Settings)),
    frame: own(texts.settingsTitle),
  },
  SettingsLicense: {
    component: lazyScreen('SettingsLicense', () =>
      import('../views/settings/SettingsLicense').then((m) => m.SettingsLicense),
    ),
    frame: titled(texts.termsTitle),
  },
  Iframe: {
    component: lazyScreen('Iframe', () => import('../views/iframe/Iframe').then((m) => m.Iframe)),
    frame: own(texts.iframeTitle),
  },
};
