/**
 * One request per screen that asks, as before the query cache: an answer is not kept once no
 * screen shows it, a failure is not repeated, and returning to the app asks nothing anew.
 */
export const ONE_REQUEST_PER_SCREEN = {
  gcTime: 0,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;
