import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { CartItem } from '../../store';
import { ONE_REQUEST_PER_SCREEN } from '../queryOptions';
import { failureMessage } from '../serviceResult';
import { simulationKeys } from './queryKeys';
import { simulateOrder } from './simulateOrder';
import type { SimulationResult } from './types';

/** What a simulation is reckoned for. */
export interface SimulationInput {
  items: CartItem[];
  groupId: string;
  customerNumber: string;
  /** The picked delivery day, which the request reads from its store. */
  desiredDate?: Date;
}

interface Asked {
  input: SimulationInput | null;
  /** Failed without a request of its own (a cart that could not be read again). */
  failed?: boolean;
}

/**
 * The ERP's simulation of a cart, run when the screen asks (`run`), never on its own: only the
 * newest cart's answer shows, an older one never does. An empty cart or one without customer
 * and group is not simulated. `screen` keeps each screen's figures its own.
 */
export function useSimulation(screen: string) {
  const queryClient = useQueryClient();
  const [asked, setAsked] = useState<Asked>({ input: null });
  const { input } = asked;
  const queryKey = input ? simulationKeys.of(screen, input) : simulationKeys.screen(screen);

  const query = useQuery({
    queryKey,
    queryFn: () =>
      simulateOrder(input!.items, input!.groupId, input!.customerNumber).catch((error: unknown) => {
        console.log('error', failureMessage(error));
        throw error;
      }),
    enabled: input !== null,
    // A simulation is asked for again only by `run`.
    staleTime: Infinity,
    ...ONE_REQUEST_PER_SCREEN,
  });

  /** Simulates `input` anew, or shows nothing for null; an answer still on its way is dropped. */
  const run = useCallback(
    (next: SimulationInput | null) => {
      if (!next || next.items.length === 0) {
        setAsked({ input: null });
        return;
      }
      const key = simulationKeys.of(screen, next);
      // The cart in view again: asked anew, the answer on its way replaced. Another: a fresh
      // entry, so that an earlier answer for that cart is not taken for the new one.
      if (queryClient.getQueryCache().find({ queryKey: key, exact: true })?.getObserversCount()) {
        void queryClient.refetchQueries({ queryKey: key, exact: true });
      } else {
        queryClient.removeQueries({ queryKey: key, exact: true });
      }
      setAsked({ input: next });
    },
    [queryClient, screen],
  );

  /** Shows an answer got elsewhere (the gateway's, at the order) as the simulation of `input`. */
  const show = useCallback(
    async (next: SimulationInput, result: SimulationResult) => {
      const key = simulationKeys.of(screen, next);
      await queryClient.cancelQueries({ queryKey: key, exact: true });
      queryClient.setQueryData(key, result);
      setAsked({ input: next });
    },
    [queryClient, screen],
  );

  /** No figures and the failure notice, without asking the ERP. */
  const fail = useCallback(() => setAsked({ input: null, failed: true }), []);

  const settled = input !== null && !query.isFetching;
  const data = settled && query.isSuccess ? query.data : undefined;
  return {
    data,
    /** The cart the figures shown were reckoned for. */
    simulated: data ? input : undefined,
    isFailed: Boolean(asked.failed) || (settled && query.isError),
    run,
    show,
    fail,
  };
}
