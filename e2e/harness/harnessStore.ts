// The harness pages run on the application's own store and router, as the client does.
import { registerSubsystems } from '@/subsystems';
import { createAppContext } from '@/core/startup/createAppContext';

registerSubsystems();
export const { store } = createAppContext();
