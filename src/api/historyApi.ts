import { apiClient } from './client';
import { toPatientHistory } from './normalize';
import type { MessageAnswer, PatientHistory } from './types';

export const historyApi = {
  async getMedicalHistory(): Promise<PatientHistory> {
    const response = await apiClient.get('/patient-history');
    return toPatientHistory(response.data);
  },

  /** The patient asks the laboratory to import their older paper records. */
  async requestDigitization(): Promise<MessageAnswer> {
    const response = await apiClient.post<MessageAnswer>('/patient-history/request');
    return response.data;
  },

  /** The patient consents to the laboratory's request to digitize them. */
  async acceptDigitizationRequest(): Promise<MessageAnswer> {
    const response = await apiClient.post<MessageAnswer>('/patient-history/accept');
    return response.data;
  },
};
