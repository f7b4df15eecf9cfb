/*
 * Checks how an order notification and its nested `Data` are read, refused, written and compared.
 * The outer `fromMap` hands the "data" entry to `Data.fromMap`, so a fault inside the nested map
 * fails the whole notification. The order id is the exception to the strict typing: whatever was
 * sent is kept, and only its absence is turned into null.
 */
import { describe, expect, it } from 'vitest';
import { without } from '../../../test/detail_fixtures';
import { orderNotificationJson } from '../../../test/notification_fixtures';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { Data, NotificationOrder } from './notification_order';

describe('NotificationOrder', () => {
  // `toBe` compares without conversion, so 431 and '431' must stay a number and a text; nothing
  // parses the id.
  it.each<[string, unknown]>([
    ['a number', 431],
    ['a text', '431'],
    ['a text that is no number', 'A-17'],
    ['null', null],
  ])('keeps an order id sent as %s unchanged', (_, orderId) => {
    const record = NotificationOrder.fromMap(orderNotificationJson(1, orderId));
    expect(record.data.orderId).toBe(orderId);
    // The outer map form holds the nested record as its own map, not as a `Data` instance.
    expect(record.toMap()['data']).toEqual(record.data.toMap());
  });

  it('reads an absent order id as null', () => {
    const json = orderNotificationJson(1);
    json['data'] = without(json['data'] as Record<string, unknown>, 'orderId');
    expect(NotificationOrder.fromMap(json).data.orderId).toBeNull();
  });

  // Builds a notification that is whole except for one key of its nested data, so the refusal must
  // come from `Data.fromMap` running inside the outer read.
  const broken = (key: string) => {
    const json = orderNotificationJson(1);
    json['data'] = without(json['data'] as Record<string, unknown>, key);
    return json;
  };

  // Data sent as JSON text is refused, not parsed. The last row fails on keys such as `userId`,
  // where the reader asks for `user_id`.
  it.each<[string, Record<string, unknown>]>([
    ['no pharmacy name', without(orderNotificationJson(1), 'pharmacy_name')],
    ['a pharmacy name of null', orderNotificationJson(1, 431, { pharmacy_name: null })],
    ['no id', without(orderNotificationJson(1), 'id')],
    ['a user id sent as text', orderNotificationJson(1, 431, { user_id: '101' })],
    ['no creation date', without(orderNotificationJson(1), 'created_at')],
    ['no data', without(orderNotificationJson(1), 'data')],
    ['data that is a text', orderNotificationJson(1, 431, { data: '{"orderId":431}' })],
    ['data without a title', broken('title')],
    ['data without a description', broken('description')],
    ['data without a picture name', broken('image')],
    ['a picture name of null', orderNotificationJson(1, 431, {}, { image: null })],
    [
      'its own map form, whose keys are camel-case',
      NotificationOrder.fromMap(orderNotificationJson(1)).toMap(),
    ],
  ])('fails on %s', (_, map) => {
    expect(() => NotificationOrder.fromMap(map)).toThrow(FormatException);
  });

  it('writes its keys in order and names its fields in its text, the data by its own', () => {
    const record = NotificationOrder.fromMap(orderNotificationJson(2, 431));
    // `pharmacy_name` keeps its snake-case spelling because the field itself is named so; the
    // other keys are camel-case.
    expect(Object.keys(record.toMap())).toEqual(['id', 'userId', 'data', 'createdAt', 'pharmacy_name']);
    expect(Object.keys(record.data.toMap())).toEqual(['title', 'description', 'orderId', 'image']);
    expect(record.toString()).toBe(
      'NotificationOrder(id: 2, userId: 101, data: Data(title: تحديث طلب, description: تم تأكيد الطلب 431, ' +
        'orderId: 431, image: ), createdAt: 2024-03-05 09:07:00, pharmacy_name: صيدلية الشفاء)',
    );
  });

  // The two flags are expected separately: a change inside the data makes both records differ,
  // while another pharmacy changes the outer record and leaves the data equal.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['the same record', orderNotificationJson(2, 431), true, true],
    ['the order id as text instead of a number', orderNotificationJson(2, '431'), false, false],
    [
      'another description in its data',
      orderNotificationJson(2, 431, {}, { description: 'x' }),
      false,
      false,
    ],
    ['another pharmacy', orderNotificationJson(2, 431, { pharmacy_name: 'صيدلية النور' }), false, true],
  ])('against %s: equal %s, data equal %s', (_, other, equal, dataEqual) => {
    const record = NotificationOrder.fromMap(orderNotificationJson(2, 431));
    expect(record.equals(NotificationOrder.fromMap(other))).toBe(equal);
    expect(record.data.equals(Data.fromMap(other['data']))).toBe(dataEqual);
  });
});
