import { createContext, useContext, type ReactNode } from 'react';

import type { BackendClient } from '@/erpClient/client';
import type { Erp } from '@/erpClient/erp';
import type { PushRegistrar } from '@/erpClient/push/pushRegistrar';
import type { SessionEnd } from '@/erpClient/session/signOut';
import type { SessionStore } from '@/erpClient/store/sessionKeys';
import type { BuildSettings } from '@/config/settings';
import type { ShowAlert } from '@/platform/alerts';
import type { BarcodeScanner } from '@/platform/barcodeScanner';
import type { Dialler } from '@/platform/dialler';
import type { ShowNotice } from '@/platform/notices';
import type { NotificationPlatform } from '@/platform/notifications';
import type { DeviceClock } from '@/platform/deviceClock';

import type { FailurePresenter } from './failurePresenter';

/** The effects screens reach for, created once by the shell; tests give their own. */
export interface AppServices {
  /** The build-time settings of this edition and environment. */
  settings: Readonly<BuildSettings>;
  session: SessionStore;
  showAlert: ShowAlert;
  /** Tells a failure in the app's own words, through `showAlert`. */
  failureAlerts: FailurePresenter;
  /** A short notice that leaves by itself. */
  showNotice: ShowNotice;
  /** The request operations; it shows nothing. */
  backend: BackendClient;
  /** One typed function per ERP command. */
  erp: Erp;
  /** The device's push registration with the ERP; never rejects. */
  push: PushRegistrar;
  /** The sign-out, and what earlier sign-outs still have to send; never rejects. */
  sessionEnd: SessionEnd;
  /** The platform's notification service: permission, token, presentation, listeners. */
  notifications: NotificationPlatform;
  /** The platform's telephone dialler. */
  dialler: Dialler;
  /** The camera permission and the bar-code scanner on the back camera. */
  barcodeScanner: BarcodeScanner;
  /** The device's time, and when the app started. */
  clock: DeviceClock;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices is used outside AppServicesProvider');
  return services;
}
