/** A general notification as the back end sends it; `extra` adds or overrides keys. */
export function notificationJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `عرض ${id}`,
    description: `تفاصيل العرض ${id}`,
    image: `offer-${id}.png`,
    status: 1,
    created_at: '2024-03-05T11:07:09.000000Z',
    updated_at: '2024-03-05T11:07:09.000000Z',
    ...extra,
  };
}

/** An order notification as the back end sends it; `data` adds or overrides keys of its "data". */
export function orderNotificationJson(
  id: number,
  orderId: unknown = 1000 + id,
  extra: Record<string, unknown> = {},
  data: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    user_id: 101,
    data: {
      title: 'تحديث طلب',
      description: `تم تأكيد الطلب ${String(orderId)}`,
      orderId,
      image: '',
      ...data,
    },
    created_at: '2024-03-05 09:07:00',
    pharmacy_name: 'صيدلية الشفاء',
    ...extra,
  };
}
