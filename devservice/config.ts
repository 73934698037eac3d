import { defaults } from '../src/settings';

/** The client key `keys` that login requests must carry; shared with the client's build settings. */
export function clientKey(): string {
  return process.env.HL_CLIENT_KEY || defaults.clientKey;
}

/** The password of every seeded account. */
export function seedPassword(): string {
  return process.env.HL_SEED_PASSWORD || 'hl123456';
}
