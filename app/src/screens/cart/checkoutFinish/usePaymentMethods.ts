import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { getPaymentMethods } from '../../../api/storeApi/context';
import { useUserStore } from '../../../store';

export const paymentMethodsKey = () => ['payment'] as const;

/**
 * The shop's payment methods and the one chosen for the order: the customer's default, which
 * is the only one offered.
 */
export function usePaymentMethods() {
  const queryClient = useQueryClient();
  // The shop still sends the customer's default method, which its published types no longer name.
  const defaultPaymentMethodId = useUserStore(
    (state) =>
      (state.userData as { defaultPaymentMethodId?: string } | null | undefined)
        ?.defaultPaymentMethodId,
  );
  // Until the customer presses one, the default is the chosen method.
  const [chosen, setPaymentMethodId] = useState<string>();
  const { data } = useQuery({ queryKey: paymentMethodsKey(), queryFn: getPaymentMethods });
  const paymentMethods = data?.elements ?? [];

  return {
    paymentMethods: paymentMethods.filter((method) => method.id === defaultPaymentMethodId),
    paymentMethodId: chosen ?? defaultPaymentMethodId ?? '',
    setPaymentMethodId,
    /** Asks the shop again which methods it offers, after it refused the chosen one. */
    reloadPaymentMethods: () => {
      setPaymentMethodId(undefined);
      void queryClient.invalidateQueries({ queryKey: paymentMethodsKey() });
    },
  };
}
