import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import { requireAuth } from '../lib/auth';
import type { DevEnv } from '../lib/env';
import type { JsonObject } from '../lib/json';
import { isJsonObject, tryParseJson } from '../lib/json';
import type { DevState } from '../state';

/** An order notification in the server's keys; "user_id" is the user it was sent to. */
export type OrderNotificationJson = JsonObject & { id: number; user_id: number };

/**
 * seed/notifications.json: the general notifications every signed-in user gets, and the order
 * notifications of each user, both served in the order the file gives (not by date).
 */
export interface NotificationStore {
  general: JsonObject[];
  orders: OrderNotificationJson[];
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function isGeneral(value: unknown): value is JsonObject {
  return isJsonObject(value) && isInteger(value['id']) && typeof value['image'] === 'string';
}

function isOrderNotification(value: unknown): value is OrderNotificationJson {
  return (
    isJsonObject(value) &&
    isInteger(value['id']) &&
    isInteger(value['user_id']) &&
    isJsonObject(value['data']) &&
    typeof value['pharmacy_name'] === 'string'
  );
}

export function readNotifications(dir: string): NotificationStore {
  const value = tryParseJson(readFileSync(join(dir, 'notifications.json'), 'utf8'));
  const general = isJsonObject(value) ? value['general'] : undefined;
  const orders = isJsonObject(value) ? value['orders'] : undefined;
  if (!Array.isArray(general) || !general.every(isGeneral))
    throw new Error(
      'dev-api seed notifications.json: "general" must be notifications with an id and an image',
    );
  if (!Array.isArray(orders) || !orders.every(isOrderNotification))
    throw new Error('dev-api seed notifications.json: "orders" must be order notifications with a user_id');
  return { general, orders };
}

/** The general notifications and the signed-in user's order notifications. */
export function notificationRoutes(state: DevState): Hono<DevEnv> {
  const auth = requireAuth(state);
  return new Hono<DevEnv>()
    .get('/notifications/not', auth, (c) => c.json(state.data.notifications.general))
    .get('/customer/order/notification', auth, (c) =>
      c.json(state.data.notifications.orders.filter((n) => n.user_id === c.var.user.id)),
    );
}
