import { apiClient } from './client';
import { isRecord } from './normalize';
import type {
  PasswordResetAnswer,
  PasswordUpdate,
  ProfileCodeCheck,
  ProfileUpdate,
  VerifyOtpAnswer,
} from './types';

export const authApi = {
  /** Mails a fresh verification link to the account the server knows from the session. */
  async sendVerificationLink(): Promise<unknown> {
    const response = await apiClient.post('/email/verification-notification');
    return response.data;
  },

  async sendSmsVerificationCode(phone: string): Promise<unknown> {
    const response = await apiClient.post('/sms/verification-otp', { phone, channel: 'sms' });
    return response.data;
  },

  /** Checks the code that verifies the account itself; the caller reads success and message. */
  async verifyAccountCode(body: { otp: string; channel: 'email' | 'sms' }): Promise<unknown> {
    const response = await apiClient.post('/verify-otp', body);
    return response.data;
  },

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

  /** Checks a code sent to a new or current address or number; only success true verifies it. */
  async verifyProfileCode(body: ProfileCodeCheck): Promise<VerifyOtpAnswer> {
    const response = await apiClient.post<unknown>('/verify-otp', body);
    const answer = isRecord(response.data) ? response.data : {};
    return {
      success: answer.success === true,
      message: typeof answer.message === 'string' ? answer.message : undefined,
    };
  },

  /** Deactivates the account; the password goes exactly as typed. */
  async deleteAccount(password: string): Promise<unknown> {
    const response = await apiClient.delete('/profile', { data: { password } });
    return response.data;
  },
};
