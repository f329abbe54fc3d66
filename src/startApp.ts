// Start-up once the address was read: the subsystems are registered, then the client starts.
import { registerSubsystems } from './subsystems';
import { startClient } from './core/bootApp';

export function startApp(): void {
  registerSubsystems();
  startClient();
}
