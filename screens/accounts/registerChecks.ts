import { registerTexts } from './accountTexts';

export type RegisterForm = {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  confirmPassword: string;
  checked: boolean;
};

export const MIN_PASSWORD_LENGTH = 6;

/**
 * The first thing that stops the registration, as the message to show; null when it may be sent.
 * Texts count as typed: nothing is trimmed and the e-mail's form is the service's to judge.
 */
export function registerProblem(form: RegisterForm): string | null {
  if (!form.checked) return registerTexts.acceptTermsFirst;
  if (form.email === '' || form.firstname === '' || form.lastname === '') {
    return registerTexts.fillEverything;
  }
  if (form.password !== form.confirmPassword) return registerTexts.passwordsDiffer;
  if (form.password.length < MIN_PASSWORD_LENGTH) return registerTexts.passwordTooShort;
  return null;
}
