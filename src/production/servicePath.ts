// Request targets that come from the server's configuration may name only a path of the tenant's
// own service; the rule itself is the core's.
export { isServicePath } from '@/core/methods/servicePath';

export const NOT_A_SERVICE_PATH = 'This action names an address outside this service; nothing was sent.';
