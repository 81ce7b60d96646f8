import type { RouteModule } from '../context';
import { adminMediaRoutes } from './adminMedia';
import { customerDeactivationRoutes } from './customerDeactivation';
import { customerGroupRoutes } from './customerGroup';
import { erpOrderHistoryRoutes } from './erpOrderHistory';
import { erpPriceRoutes } from './erpPrice';
import { marketingPromotionRoutes } from './marketingPromotions';
import { promotionServiceRoutes } from './promotionService';
import { orderRoutes } from './orders';
import { simulateOrderRoutes } from './simulateOrder';
import { templateRoutes } from './templates';
import { userLinkRoutes } from './userLink';

// Every route module of the API; a new route is a new file in this folder, added here.
export const routes: RouteModule[] = [
  userLinkRoutes,
  customerGroupRoutes,
  customerDeactivationRoutes,
  marketingPromotionRoutes,
  erpPriceRoutes,
  erpOrderHistoryRoutes,
  adminMediaRoutes,
  promotionServiceRoutes,
  simulateOrderRoutes,
  orderRoutes,
  templateRoutes,
];
