import { create } from 'zustand';

/** Why start-up stands still: the configuration or the shop context could not be loaded. */
export type StartupProblem = 'configuration' | 'context';

interface StartupStatus {
  problem: StartupProblem | null;
  /** Tries the failed step again; set by useAppStart. */
  retry: () => void;
}

export const useStartupStatus = create<StartupStatus>()(() => ({ problem: null, retry: () => {} }));
