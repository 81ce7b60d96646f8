import type { SandboxContext } from '../core/context';
import type { SandboxModule } from '../core/module';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { messagingRoutes, type MessagingState } from './messaging';
import { SseHub } from './sse';

const states = new WeakMap<SandboxContext, MessagingState>();

/** Firebase Authentication, Cloud Messaging and Analytics, as the app's browser build and server/ use them. */
export const firebaseModule: SandboxModule = {
  name: 'firebase',
  reset(ctx) {
    // The devices are gone with the reset; their apps register anew.
    states.get(ctx)?.hub.closeAll();
  },
  routes(app, ctx) {
    const state: MessagingState = { hub: new SseHub() };
    states.set(ctx, state);
    app.addHook('preClose', async () => state.hub.closeAll());
    authRoutes(app, ctx);
    messagingRoutes(app, ctx, state);
    analyticsRoutes(app, ctx);
  },
};
