import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * From the Tests tab through the booking wizard for oneself, with test 3 selected and the 9th at
 * 11:00 chosen, to the last press of "Next Step" before the payment step; returns the wizard. The
 * page clock must stand where the 9th is an open day of the picker's month.
 */
export async function bookUpToPayment(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Services').click();
  await page.getByTestId('catalog-book-button').click();
  const wizard = page.getByTestId('create-appointment-screen');
  await wizard.getByTestId('wizard-next-button').click();
  await expect(wizard.getByTestId('identity-name')).toBeVisible();
  await wizard.getByTestId('wizard-next-button').click();
  await wizard.getByTestId('service-item-3-toggle').click();
  await wizard.getByTestId('wizard-next-button').click();
  await wizard.getByTestId('visit-date-field').click();
  await page.getByTestId('date-picker-day-9').click();
  await page.getByTestId('date-picker-confirm').click();
  await wizard.getByTestId('time-slot-11-00').click();
  return wizard;
}
