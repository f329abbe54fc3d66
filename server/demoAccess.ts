// The demo tenant's way in, as `npm start` prints it and the README names it.
export const DEMO_ACCESS = {
  domain: 'demo',
  user: 'demo',
  multiTabUser: 'multi',
  password: 'demo1234',
} as const;

/** The lines the stand-in prints when it has started. */
export function startBanner(host: string, port: number): string[] {
  const { domain, user, multiTabUser, password } = DEMO_ACCESS;
  return [
    `Client and stand-in tenant services at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`,
    `Demo domain code: ${domain}`,
    `Demo sign-in: ${user} / ${password} (multi-tab user: ${multiTabUser} / ${password})`,
  ];
}
