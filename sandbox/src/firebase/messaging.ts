/*
 * Plays the push server for a browser app: an installation registers for a token, joins or leaves
 * topics, and holds an event stream open under that token. The control routes send a message to
 * one token or to a topic's subscribers; it goes straight to the open streams, or waits in the
 * device record until the next connect. Devices, topic changes and sent messages are kept in the
 * repo, while open streams live in the hub that the caller hands in.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { sha256Hex } from '../admin-api/secrets';
import { loopbackOnly } from '../core/app';
import type { SandboxContext } from '../core/context';
import { ShopError } from '../core/errors';
import { newId } from '../core/repo';
import { sendGoogleError } from './googleError';
import { SseHub } from './sse';

const DEVICE = 'fcm_device';
const TOPIC_EVENT = 'fcm_topic_event';
const MESSAGE = 'fcm_message';

interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string; [field: string]: unknown };
  data?: Record<string, string>;
}

interface Device {
  /** sha256 of the installation id, so one installation keeps its token. */
  id: string;
  token: string;
  topics: string[];
  lastSeen: string;
  /** Messages sent while the app was not listening; delivered when it connects. */
  _pending: PushMessage[];
  [field: string]: unknown;
}

/**
 * One entry per accepted request, so subscribing twice to the same topic gives two entries
 * although the device lists the topic once.
 */
interface TopicEvent {
  id: string;
  token: string;
  topic: string;
  action: 'subscribe' | 'unsubscribe';
  at: string;
  [field: string]: unknown;
}

/**
 * The record of one send. The send route sets either token or topic, not both; recipients minus
 * delivered is the number of devices that had the message put aside.
 */
interface SentMessage extends PushMessage {
  id: string;
  token?: string;
  topic?: string;
  recipients: number;
  delivered: number;
  at: string;
  [field: string]: unknown;
}

// FCM's own rule for topic names.
const TOPIC_PATTERN = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/**
 * 8 random bytes become 11 base64url characters and 105 bytes become 140, so with the colon and
 * the fixed text a token has 158 characters.
 */
function newRegistrationToken(): string {
  return `${randomBytes(8).toString('base64url')}:APA91b${randomBytes(105).toString('base64url')}`;
}

/**
 * The caller creates the hub and keeps hold of it, because a reset or shutdown has to close the
 * streams from outside these routes.
 */
export interface MessagingState {
  hub: SseHub;
}

export function messagingRoutes(app: FastifyInstance, ctx: SandboxContext, state: MessagingState) {
  const { repo } = ctx;
  const { hub } = state;
  // Looks through the devices for the token. A missing, empty or non-text token finds nothing, so
  // callers treat it just like an unknown one.
  const deviceByToken = (token: unknown) =>
    typeof token === 'string' && token !== ''
      ? repo.find<Device>(DEVICE, (device) => device.token === token)
      : undefined;
  // Writes the whole record it is given with a fresh lastSeen, so callers pass their changes in a
  // copy, as with topics or an emptied _pending.
  const touch = (device: Device) =>
    repo.put<Device>(DEVICE, { ...device, lastSeen: new Date().toISOString() });

  app.post('/firebase/messaging/register', async (request, reply) => {
    const installationId = (request.body as { installationId?: unknown } | undefined)
      ?.installationId;
    if (
      typeof installationId !== 'string' ||
      installationId === '' ||
      installationId.length > 200
    ) {
      return sendGoogleError(reply, 400, 'installationId must be a non-empty text');
    }
    const id = sha256Hex(installationId);
    // A known installation keeps its token, topics and waiting messages; registering again only
    // moves lastSeen.
    const existing = repo.get<Device>(DEVICE, id);
    const device = existing
      ? touch(existing)
      : repo.put<Device>(DEVICE, {
          id,
          token: newRegistrationToken(),
          topics: [],
          lastSeen: new Date().toISOString(),
          _pending: [],
        });
    return { token: device.token };
  });

  for (const action of ['subscribe', 'unsubscribe'] as const) {
    app.post(`/firebase/messaging/${action}`, async (request, reply) => {
      const { token, topic } = (request.body ?? {}) as { token?: unknown; topic?: unknown };
      if (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) {
        return sendGoogleError(reply, 400, 'INVALID_ARGUMENT: topic name is not valid');
      }
      const device = deviceByToken(token);
      if (!device) return sendGoogleError(reply, 404, 'UNREGISTERED: unknown registration token');
      // The Set keeps a topic from being listed twice, and leaving a topic that was not joined
      // changes nothing; both still answer with success.
      const topics =
        action === 'subscribe'
          ? [...new Set([...device.topics, topic])]
          : device.topics.filter((name) => name !== topic);
      // One transaction holds both writes, so the topic list and the history do not drift apart.
      repo.transaction(() => {
        touch({ ...device, topics });
        repo.put<TopicEvent>(TOPIC_EVENT, {
          id: newId(),
          token: device.token,
          topic,
          action,
          at: new Date().toISOString(),
        });
      });
      return {};
    });
  }

  app.get('/firebase/messaging/stream', async (request, reply) => {
    const device = deviceByToken((request.query as { token?: unknown }).token);
    if (!device) return sendGoogleError(reply, 404, 'UNREGISTERED: unknown registration token');
    // From here to the emptied _pending nothing awaits, so no send can run in between and add a
    // message that the last write would wipe out. The hub has taken over the reply, hence no
    // return value.
    const stream = hub.add(device.token, request, reply);
    for (const message of device._pending) stream.send('message', message);
    touch({ ...device, _pending: [] });
  });

  // True means at least one open stream got the message. Otherwise it is appended to _pending, and
  // the stream route hands it over in the order of sending.
  function deliver(device: Device, message: PushMessage): boolean {
    if (hub.send(device.token, 'message', message) > 0) return true;
    repo.put<Device>(DEVICE, { ...device, _pending: [...device._pending, message] });
    return false;
  }

  // Registering a plugin gives the hook a scope of its own: loopbackOnly runs before the control
  // routes in here and not before the app-facing routes above.
  app.register(async (control) => {
    control.addHook('preHandler', loopbackOnly);

    // Waiting messages are shown only as a number, and the record's own id is dropped from each
    // sent message; messageId remains.
    control.get('/__sandbox/messaging', async () => ({
      devices: repo.all<Device>(DEVICE).map((device) => ({
        token: device.token,
        topics: device.topics,
        lastSeen: device.lastSeen,
        listening: hub.listening(device.token),
        pending: device._pending.length,
      })),
      history: repo.all<TopicEvent>(TOPIC_EVENT).map(({ token, topic, action, at }) => ({
        token,
        topic,
        action,
        at,
      })),
      messages: repo.all<SentMessage>(MESSAGE).map(({ id: _id, ...message }) => message),
    }));

    control.post('/__sandbox/messaging/send', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const { token, topic, notification, data } = body;
      // Equal results mean that both or neither were given. A null token counts as given and ends
      // as an unknown token below.
      if ((token === undefined) === (topic === undefined)) {
        throw new ShopError(400, 'SANDBOX__INVALID_MESSAGE', 'Give either "token" or "topic".');
      }
      if (topic !== undefined && (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic))) {
        throw new ShopError(400, 'SANDBOX__INVALID_MESSAGE', '"topic" is not a valid topic name.');
      }
      if (
        notification !== undefined &&
        (!notification || typeof notification !== 'object' || Array.isArray(notification))
      ) {
        throw new ShopError(400, 'SANDBOX__INVALID_MESSAGE', '"notification" must be an object.');
      }
      if (
        data !== undefined &&
        (!data ||
          typeof data !== 'object' ||
          Array.isArray(data) ||
          Object.values(data).some((value) => typeof value !== 'string'))
      ) {
        // FCM's data payload is a map of texts.
        throw new ShopError(400, 'SANDBOX__INVALID_MESSAGE', '"data" must map keys to texts.');
      }
      let recipients: Device[];
      if (token !== undefined) {
        const device = deviceByToken(token);
        if (!device) {
          throw new ShopError(
            404,
            'SANDBOX__UNKNOWN_TOKEN',
            'No device has this registration token.',
          );
        }
        recipients = [device];
      } else {
        // A topic without subscribers is no error, unlike an unknown token: the message is still
        // recorded, with 0 recipients and 0 delivered.
        recipients = repo
          .all<Device>(DEVICE)
          .filter((device) => device.topics.includes(topic as string));
      }
      const message: PushMessage = {
        messageId: `0:${Date.now()}%${randomBytes(8).toString('hex')}`,
        ...(notification !== undefined
          ? { notification: notification as PushMessage['notification'] }
          : {}),
        ...(data !== undefined ? { data: data as Record<string, string> } : {}),
      };
      // The filter is run for its side effect as well: deliver sends or stores for each recipient,
      // and the true answers are counted. With three subscribers and one listening, delivered is 1
      // and two devices store the message.
      const delivered = repo.transaction(
        () => recipients.filter((device) => deliver(device, message)).length,
      );
      repo.put<SentMessage>(MESSAGE, {
        id: newId(),
        ...message,
        ...(token !== undefined ? { token: token as string } : { topic: topic as string }),
        recipients: recipients.length,
        delivered,
        at: new Date().toISOString(),
      });
      return { messageId: message.messageId, recipients: recipients.length, delivered };
    });
  });
}
