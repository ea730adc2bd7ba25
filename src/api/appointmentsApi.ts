import { apiClient, MULTIPART_HEADERS } from './client';
import { pathId, toAppointmentLists } from './normalize';
import type { AppointmentLists, BookingAnswer, Id, MessageAnswer, SlotOccupancy } from './types';

type OptionalId = Id | string | null | undefined;

function isGiven(id: OptionalId): id is Id | string {
  return id !== null && id !== undefined && id !== '';
}

export const appointmentsApi = {
  async getAppointments(): Promise<AppointmentLists> {
    const response = await apiClient.get('/appointments');
    return toAppointmentLists(response.data);
  },

  /** Occupancy of one "YYYY-MM-DD" date, as the server sends it. */
  async checkSlots(
    date: string,
    excludeId?: OptionalId,
    dependentId?: OptionalId,
  ): Promise<SlotOccupancy> {
    const params: Record<string, string | Id> = { date };
    if (isGiven(excludeId)) params.exclude_id = excludeId;
    if (isGiven(dependentId)) params.dependent_id = dependentId;
    const response = await apiClient.get<SlotOccupancy>('/check-slots', { params });
    return response.data;
  },

  async createAppointment(form: FormData): Promise<BookingAnswer> {
    const response = await apiClient.post<BookingAnswer>('/appointments', form, {
      headers: MULTIPART_HEADERS,
    });
    return response.data;
  },

  /** Sends the form as a PUT the server can read from a multipart post. */
  async resubmitAppointment(id: Id | string, form: FormData): Promise<BookingAnswer> {
    const path = `/appointments/${pathId(id)}`;
    form.append('_method', 'PUT');
    const response = await apiClient.post<BookingAnswer>(path, form, {
      headers: MULTIPART_HEADERS,
    });
    return response.data;
  },

  async cancelAppointment(id: Id | string, reason: string): Promise<MessageAnswer> {
    const body = reason ? { cancellation_reason: reason, reason } : {};
    const response = await apiClient.post<MessageAnswer>(
      `/appointments/${pathId(id)}/cancel`,
      body,
    );
    return response.data;
  },

  async softDeleteAppointment(id: Id | string): Promise<unknown> {
    const response = await apiClient.post(`/appointments/${pathId(id)}/soft-delete`);
    return response.data;
  },

  async forwardResultEmail(id: Id | string, targetEmail: string): Promise<MessageAnswer> {
    const body = targetEmail ? { target_email: targetEmail } : {};
    const response = await apiClient.post<MessageAnswer>(
      `/appointments/${pathId(id)}/forward-email`,
      body,
    );
    return response.data;
  },
};
