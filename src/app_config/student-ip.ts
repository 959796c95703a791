import { AppConfig } from './app-config';

export const DEFAULT_STUDENT_IP = '127.0.0.1';

/** The client address that the checkout and the instalment check send as "student_ip". */
export function studentIp(): string {
  const value = AppConfig.setting('STUDENT_IP', DEFAULT_STUDENT_IP);
  return value === '' ? DEFAULT_STUDENT_IP : value;
}
