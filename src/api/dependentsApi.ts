import { apiClient } from './client';
import { pathId, toDependentLists } from './normalize';
import type { DependentLists, DependentPayload, Id } from './types';

export const dependentsApi = {
  async getDependents(): Promise<DependentLists> {
    const response = await apiClient.get('/dependents');
    return toDependentLists(response.data);
  },

  async createDependent(payload: DependentPayload): Promise<unknown> {
    const response = await apiClient.post('/dependents', payload);
    return response.data;
  },

  async updateDependent(id: Id | string, payload: DependentPayload): Promise<unknown> {
    const response = await apiClient.put(`/dependents/${pathId(id)}`, payload);
    return response.data;
  },

  /** Archives the dependent; restoreDependent brings them back. */
  async deleteDependent(id: Id | string): Promise<unknown> {
    const response = await apiClient.delete(`/dependents/${pathId(id)}`);
    return response.data;
  },

  async restoreDependent(id: Id | string): Promise<unknown> {
    const response = await apiClient.post(`/dependents/${pathId(id)}/restore`);
    return response.data;
  },
};
