import type { TFunction } from 'i18next';

import type { ServiceResult } from '../../../api/serviceResult';
import type { TextKey } from '../../../i18n';

type Failure = Extract<ServiceResult<unknown>, { isSuccessful: false }>;

// The shop's reasons a shopper can act on; anything else gets the general sentence of the step.
const REASONS: Record<string, TextKey> = {
  'VIOLATION::CUSTOMER_EMAIL_NOT_UNIQUE': 'checkout.errors.emailTaken',
  'VIOLATION::INVALID_EMAIL': 'checkout.errors.invalidEmail',
  CHECKOUT__CUSTOMER_AUTH_BAD_CREDENTIALS: 'profile.form.invalid',
  CHECKOUT__CUSTOMER_IS_INACTIVE: 'checkout.errors.inactive',
};

/** The German sentence for a failed login or guest registration; never the technical text. */
export function sessionFailureText(
  failure: Failure,
  step: 'login' | 'register',
  t: TFunction,
): string {
  const reason = failure.errorCode ? REASONS[failure.errorCode] : undefined;
  if (reason) return t(reason);
  if (failure.statusCode === -1) return t('errors.offline');
  if (step === 'login' && failure.statusCode === 401) return t('profile.form.invalid');
  if (step === 'register' && failure.statusCode === 400) {
    return t('checkout.errors.registrationRefused');
  }
  return t(step === 'login' ? 'checkout.errors.loginFailed' : 'checkout.errors.registrationFailed');
}
