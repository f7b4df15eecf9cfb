/*
 * Checks how one notification is read from a reply map, which maps are refused, and how the
 * finished record compares and prints. Cases start from the `notificationJson` fixture, mostly
 * with one key changed or removed, so a failure points at that key. A refused map must surface as
 * `FormatException`.
 */
import { describe, expect, it } from 'vitest';
import { without } from '../../../test/detail_fixtures';
import { notificationJson } from '../../../test/notification_fixtures';
import { FormatException } from '../../datasource/remote/exception/exceptions';
import { NotificationModel } from './notification_model';

describe('NotificationModel', () => {
  it('reads every field, the dates from their snake-case keys', () => {
    // The update date is overridden because the fixture gives both dates the same value; with
    // equal dates, swapped fields would pass unnoticed.
    const record = NotificationModel.fromMap(notificationJson(4, { updated_at: '2024-03-06T08:00:00Z' }));
    expect({ ...record.toMap() }).toEqual({
      id: 4,
      title: 'عرض 4',
      description: 'تفاصيل العرض 4',
      image: 'offer-4.png',
      status: 1,
      createdAt: '2024-03-05T11:07:09.000000Z',
      updatedAt: '2024-03-06T08:00:00Z',
    });
  });

  // Ids and statuses must be whole JSON numbers, so '4' and 1.5 are both refused. The last row
  // fails because `toMap` writes `createdAt` while `fromMap` asks for `created_at`.
  it.each<[string, Record<string, unknown>]>([
    ['no id', without(notificationJson(4), 'id')],
    ['an id sent as text', notificationJson(4, { id: '4' })],
    ['a title of null', notificationJson(4, { title: null })],
    ['no description', without(notificationJson(4), 'description')],
    ['no picture name', without(notificationJson(4), 'image')],
    ['a status with a fraction', notificationJson(4, { status: 1.5 })],
    ['a creation date as a number', notificationJson(4, { created_at: 1709636829 })],
    ['no update date', without(notificationJson(4), 'updated_at')],
    ['its own map form, whose dates are camel-case', NotificationModel.fromMap(notificationJson(4)).toMap()],
  ])('fails on %s', (_, map) => {
    expect(() => NotificationModel.fromMap(map)).toThrow(FormatException);
  });

  it('compares all seven fields and names them in order in its text', () => {
    const record = NotificationModel.fromMap(notificationJson(4));
    expect(record.equals(NotificationModel.fromMap(notificationJson(4)))).toBe(true);
    // Status 0 against the fixture's 1 is the sole difference.
    expect(record.equals(NotificationModel.fromMap(notificationJson(4, { status: 0 })))).toBe(false);
    expect(record.toString()).toBe(
      'NotificationModel(id: 4, title: عرض 4, description: تفاصيل العرض 4, image: offer-4.png, status: 1, ' +
        'createdAt: 2024-03-05T11:07:09.000000Z, updatedAt: 2024-03-05T11:07:09.000000Z)',
    );
  });
});
