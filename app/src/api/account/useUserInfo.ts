import { useCallback, useEffect } from 'react';

import { getAccount } from './getAccount';

/**
 * Loads the customer's account when the screen is first shown and clears the screen's loading
 * flag afterwards, whatever the outcome. `fetchUserInfo` loads it again on demand.
 */
export function useUserInfo(setLoading: (loading: boolean) => void) {
  const fetchUserInfo = useCallback(async () => {
    const result = await getAccount();
    console.log('fetchUserInfo - response => ' + JSON.stringify(result));
    setLoading(false);
  }, [setLoading]);

  useEffect(() => {
    fetchUserInfo();
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { fetchUserInfo };
}
