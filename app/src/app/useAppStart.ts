import { useEffect, useRef, useState } from 'react';

import { fetchContextToken, getCurrency } from '../api/storeApi/context';
import { getIdTokenResult, signInAnonymously } from '../platform/auth';
import {
  checkNotificationPermission,
  requestNotificationPermission,
} from '../platform/notificationPermission';
import { whenStoresRestored } from '../store';
import { linkUser } from '../api/gateway/linkUser';
import { useRemoteConfig } from '../config/remoteConfig';
import { reloadRemoteConfig, watchRemoteConfig } from './remoteConfig';
import { useStartupStatus } from './startupStatus';
import { useOnAppStateActive } from './useOnAppStateActive';

/** Refreshes the ID token's claims and links the user to the shop context unless it is linked already. */
async function linkIfNeeded(contextToken: string | undefined): Promise<void> {
  const { claims } = await getIdTokenResult(true);
  if (!claims.customerId && contextToken) await linkUser(contextToken);
}

let whileWaiting: (() => void) | undefined;

/**
 * Work for the time the shop takes to answer start-up's first request: run once, after that
 * request is on its way (or, when start-up asks the shop nothing, before the tabs are drawn).
 */
export function runWhileShopAnswers(work: () => void): void {
  whileWaiting = work;
}

function runWaitingWork() {
  const work = whileWaiting;
  whileWaiting = undefined;
  work?.();
}

/**
 * Opens the shop context; resolves with what is left to do once the tabs are shown. `waiting`
 * is called when the start waits for the shop: from then on the app may be drawn, not shown.
 */
async function initialize(waiting: () => void): Promise<() => void> {
  // The currency and the login come from the persisted stores, so they must be back first;
  // otherwise every start would read the currency from the shop again.
  await whenStoresRestored();
  const asked = fetchContextToken();
  // A timer, not at once: the request is sent by the promise steps that come first.
  const whileAsked = setTimeout(() => {
    runWaitingWork();
    waiting();
  }, 0);
  const contextToken = await asked.catch((error: unknown) => {
    clearTimeout(whileAsked);
    throw error;
  });
  // Signing in asks nothing of the network when the device has its user already, and the
  // gateway's first calls (the marketing promotions) wait for a sign-in under way.
  const signedIn = signInAnonymously();
  signedIn.catch(() => {});
  const currency = getCurrency();
  waiting();
  await currency;
  clearTimeout(whileAsked);
  runWaitingWork();
  // The token refresh and the link never hold up the start; their failures end them quietly.
  return () => {
    signedIn.then(() => linkIfNeeded(contextToken)).catch(() => {});
  };
}

let afterFirstScreen: (() => void) | undefined;

/** What start-up leaves until the first screen has been drawn; App calls it then, once. */
export function runAfterFirstScreen(): void {
  const run = afterFirstScreen;
  afterFirstScreen = undefined;
  run?.();
}

/**
 * How far start-up is: `starting`, until the configuration is there; `waiting`, for the shop's
 * answers (the context, its currency), while the app may be drawn but not shown; `ready`, the app
 * may show its navigation.
 */
export type StartStage = 'starting' | 'waiting' | 'ready';

export function useAppStart(): StartStage {
  const [stage, setStage] = useState<StartStage>('starting');
  const notificationsAsked = useRef(false);
  const askingNotifications = useRef(false);
  const initializing = useRef(false);
  const isInitialized = useRemoteConfig((state) => state.isInitialized);

  useOnAppStateActive(() => {
    if (notificationsAsked.current || askingNotifications.current) return;
    askingNotifications.current = true;
    checkNotificationPermission()
      .then((status) => {
        if (status !== 'denied') return;
        return requestNotificationPermission(['alert'])
          .catch(() => undefined)
          .then(() => {
            notificationsAsked.current = true;
          });
      })
      .catch(() => {})
      .finally(() => {
        askingNotifications.current = false;
      });
  }, []);

  useEffect(
    () =>
      watchRemoteConfig((loaded) => {
        if (loaded || useRemoteConfig.getState().isInitialized) return;
        useStartupStatus.setState({
          problem: 'configuration',
          retry: () => {
            useStartupStatus.setState({ problem: null });
            reloadRemoteConfig().then((again) => {
              if (!again && !useRemoteConfig.getState().isInitialized)
                useStartupStatus.setState({ problem: 'configuration' });
            });
          },
        });
      }),
    [],
  );

  useEffect(() => {
    if (!isInitialized || initializing.current) return;
    initializing.current = true;
    useStartupStatus.setState({ problem: null });
    const run = () => {
      initialize(() => setStage('waiting')).then(
        (afterStart) => {
          afterFirstScreen = afterStart;
          setStage('ready');
        },
        () =>
          useStartupStatus.setState({
            problem: 'context',
            retry: () => {
              useStartupStatus.setState({ problem: null });
              run();
            },
          }),
      );
    };
    run();
  }, [isInitialized]);

  return stage;
}
