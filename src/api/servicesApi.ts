import { apiClient } from './client';
import { listOrWrapped } from './normalize';
import type { Package, PaymentProvider, Service } from './types';

export const servicesApi = {
  async getServices(): Promise<Service[]> {
    const response = await apiClient.get('/services');
    return listOrWrapped<Service>(response.data, 'services');
  },

  async getPackages(): Promise<Package[]> {
    const response = await apiClient.get('/packages');
    return listOrWrapped<Package>(response.data, 'packages');
  },

  async getPaymentProviders(): Promise<PaymentProvider[]> {
    const response = await apiClient.get('/payment-providers');
    return listOrWrapped<PaymentProvider>(response.data, 'paymentProviders');
  },
};
