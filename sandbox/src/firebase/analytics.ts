/*
 * Records whether each app instance has analytics collection switched on: the POST route stores
 * one record per instance id, and a control route reads the same records back as a map.
 */
import type { FastifyInstance } from 'fastify';

import { loopbackOnly } from '../core/app';
import type { SandboxContext } from '../core/context';
import { sendGoogleError } from './googleError';

const INSTANCE = 'analytics_instance';

interface AnalyticsInstance {
  id: string;
  enabled: boolean;
  at: string;
  [field: string]: unknown;
}

export function analyticsRoutes(app: FastifyInstance, ctx: SandboxContext) {
  const { repo } = ctx;

  app.post('/firebase/analytics/collection', async (request, reply) => {
    const { appInstanceId, enabled } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof appInstanceId !== 'string' || appInstanceId === '' || appInstanceId.length > 200) {
      return sendGoogleError(reply, 400, 'appInstanceId must be a non-empty text');
    }
    if (typeof enabled !== 'boolean') {
      return sendGoogleError(reply, 400, 'enabled must be true or false');
    }
    // The instance id is the record's key, so a later post for one instance replaces its earlier
    // setting.
    repo.put<AnalyticsInstance>(INSTANCE, {
      id: appInstanceId,
      enabled,
      at: new Date().toISOString(),
    });
    return {};
  });

  // A separate plugin scope keeps the hook off the collection route above.
  app.register(async (control) => {
    control.addHook('preHandler', loopbackOnly);
    control.get('/__sandbox/analytics', async () => ({
      instances: Object.fromEntries(
        repo.all<AnalyticsInstance>(INSTANCE).map(({ id, enabled, at }) => [id, { enabled, at }]),
      ),
    }));
  });
}
