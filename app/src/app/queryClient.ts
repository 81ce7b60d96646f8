import { QueryClient } from '@tanstack/react-query';

/** The one query cache of the app, with the library's defaults. */
export const queryClient = new QueryClient();
