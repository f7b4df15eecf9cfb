/** The support-ticket calls, as "METHOD path" for `answerRoutes`. */
export const supportCalls = {
  list: 'GET /api/v1/customer/support-ticket/get',
  create: 'POST /api/v1/customer/support-ticket/create',
  conversation: (id: number) => `GET /api/v1/customer/support-ticket/conv/${id}`,
  replyTo: (id: number) => `POST /api/v1/customer/support-ticket/reply/${id}`,
};

/** A ticket of the list reply; `extra` changes or adds keys. */
export const ticketJson = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  customer_id: 101,
  subject: `موضوع ${id}`,
  type: 'Complaint',
  priority: 'low',
  description: 'وصف',
  reply: null,
  status,
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
  ...extra,
});

/** One record of a conversation reply: the customer's message, an administrator's, or both. */
export const noteJson = (id: number, customerMessage: string, adminMessage = '') => ({
  id,
  customerMessage,
  adminMessage,
  createdAt: `2024-05-0${id} 09:00:00`,
  updatedAt: `2024-05-0${id} 09:00:00`,
});
