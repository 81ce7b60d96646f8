import type { RouteModule } from '../context';
import { userLinkRoutes } from './userLink';

// Every route module of the API; a new route is a new file in this folder, added here.
export const routes: RouteModule[] = [userLinkRoutes];
