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

/** Says why the configuration stands still, when its first load failed, with a retry. */
function onConfigurationLoad(loaded: boolean): void {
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
}

/** One start-up: the configuration loads, and once it is in, the shop context opens. */
interface StartRun {
  stage: StartStage;
  /** Hears each new stage: the mounted App's state. */
  onStage?: (stage: StartStage) => void;
  stop: () => void;
}

function beginRun(): StartRun {
  const run: StartRun = { stage: 'starting', stop: () => {} };
  const setStage = (stage: StartStage) => {
    run.stage = stage;
    run.onStage?.(stage);
  };
  let initializing = false;
  const initializeOnce = () => {
    if (initializing || !useRemoteConfig.getState().isInitialized) return;
    initializing = true;
    useStartupStatus.setState({ problem: null });
    const attempt = () => {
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
              attempt();
            },
          }),
      );
    };
    attempt();
  };
  const stopWaiting = useRemoteConfig.subscribe(initializeOnce);
  const stopWatching = watchRemoteConfig(onConfigurationLoad);
  run.stop = () => {
    stopWaiting();
    stopWatching();
  };
  initializeOnce();
  return run;
}

let early: StartRun | undefined;

/**
 * Begins start-up before App is first drawn, so that the configuration and the shop's first
 * request do not wait for that render and its effects; the first App mounted takes it over.
 */
export function beginStartEarly(): void {
  early ??= beginRun();
}

// App follows a run: it takes over the early one or begins its own, and ends it on unmount.
// Through its state, not an external store's: that store's updates would draw the tabs as a
// blocking update, with their effects run before the browser may paint them.
function followStart(onStage: (stage: StartStage) => void): () => void {
  const run = early ?? beginRun();
  early = undefined;
  run.onStage = onStage;
  // what the run reached between App's first render and its mount
  onStage(run.stage);
  return () => {
    run.onStage = undefined;
    run.stop();
  };
}

export function useAppStart(): StartStage {
  const [stage, setStage] = useState<StartStage>(() => early?.stage ?? 'starting');
  const notificationsAsked = useRef(false);
  const askingNotifications = useRef(false);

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

  useEffect(() => followStart(setStage), []);

  return stage;
}
