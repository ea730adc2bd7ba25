import { apiClient } from './client';
import type { PasswordResetAnswer, PasswordUpdate, ProfileUpdate } from './types';

export const authApi = {
  async forgotPassword(body: { email: string }): Promise<PasswordResetAnswer> {
    const response = await apiClient.post<PasswordResetAnswer>('/forgot-password', body);
    return response.data;
  },

  async updateProfile(body: ProfileUpdate): Promise<unknown> {
    const response = await apiClient.patch('/profile', body);
    return response.data;
  },

  async updatePassword(body: PasswordUpdate): Promise<unknown> {
    const response = await apiClient.put('/profile/password', body);
    return response.data;
  },

  /** Deactivates the account; the password goes exactly as typed. */
  async deleteAccount(password: string): Promise<unknown> {
    const response = await apiClient.delete('/profile', { data: { password } });
    return response.data;
  },
};
