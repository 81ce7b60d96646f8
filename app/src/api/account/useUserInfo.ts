import { useCallback, useEffect } from 'react';

/**
 * Loads the customer's account when the screen is first shown and clears the screen's loading
 * flag afterwards, whatever the outcome.
 * For now there is no account to load: the flag is cleared at once.
 */
export function useUserInfo(setLoading: (loading: boolean) => void) {
  const fetchUserInfo = useCallback(async () => {
    setLoading(false);
  }, [setLoading]);

  useEffect(() => {
    fetchUserInfo();
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { fetchUserInfo };
}
