import { env } from '../config/buildConfig';

// Which of the two apps this build is; fixed at build time.
export const APP_IDENTITY = { name: 'TarvoApp', displayName: 'Tarvo' } as const;

export const isPartnerApp = env.appVariant === 'partner';
