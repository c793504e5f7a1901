import { settings as shell } from '@/shell/settings'

// The log-in screen's service line: deployment settings.
export const accountSettings = {
  servicePhone: (import.meta.env.VITE_SERVICE_PHONE as string | undefined) || '400-800-6688',
  serviceEmail: shell.serviceEmail,
}
