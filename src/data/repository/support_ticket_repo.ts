/*
 * Lists and opens support tickets, reads a ticket's conversation and posts replies to it, each as
 * one request made through apiCall.
 */
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { SupportTicketBody } from '../model/body/support_ticket_body';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/**
 * `conversation` and `reply` end in a slash because the ticket id is appended straight to them;
 * `list` and `create` are complete as they stand.
 */
export const SupportPaths = {
  list: '/api/v1/customer/support-ticket/get',
  create: '/api/v1/customer/support-ticket/create',
  conversation: '/api/v1/customer/support-ticket/conv/',
  reply: '/api/v1/customer/support-ticket/reply/',
} as const;

/** Support tickets and their conversations. Ticket ids are given in decimal. */
export class SupportTicketRepo {
  constructor(readonly dioClient: DioClient) {}

  getSupportTicketList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(SupportPaths.list));
  }

  sendSupportTicket(body: SupportTicketBody): Promise<ApiResponse> {
    // The body is turned into a map inside the callback, so a throw there is handled by apiCall
    // like a failed request.
    return apiCall(() => this.dioClient.post(SupportPaths.create, { data: body.toMap() }));
  }

  getSupportReplyList(ticketId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(SupportPaths.conversation + encodeURIComponent(ticketId)));
  }

  sendReply(ticketId: string, message: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post(SupportPaths.reply + encodeURIComponent(ticketId), { data: { message } }),
    );
  }
}
