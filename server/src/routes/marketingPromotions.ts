import type { RouteModule } from '../context';

interface AdminPromotion {
  id?: unknown;
  code?: unknown;
  name?: unknown;
  active?: unknown;
  customFields?: Record<string, unknown> | null;
}

// The app reads no more than this of a promotion; everything else of the shop's record
// (rules, discounts, individual codes) stays behind the gateway.
function forApp(promotion: AdminPromotion) {
  const fields = promotion.customFields ?? {};
  return {
    id: promotion.id,
    code: promotion.code,
    name: promotion.name,
    active: promotion.active,
    customFields: {
      reply_promotion_expiration_date: fields.reply_promotion_expiration_date,
      reply_promotion_description: fields.reply_promotion_description,
    },
  };
}

/** The shop's marketing promotions, which listings and the cart match against ERP prices. */
export const marketingPromotionRoutes: RouteModule = (app, ctx) => {
  app.get('/admin/promotion', async (request) => {
    await ctx.user(request);
    const answer = await ctx.adminApi.request('GET', '/promotion');
    if (!answer.ok) throw new Error(`the Admin API answered ${answer.status} for its promotions`);
    const body = (await answer.json()) as { data?: AdminPromotion[] };
    return { data: (body.data ?? []).map(forApp) };
  });
};
