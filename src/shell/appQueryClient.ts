import { createQueryClient, followNetworkMonitor } from '../server/queryClient';

/**
 * The one query cache of the application: it outlives sign-ins (sign-out and role switches
 * empty it).
 */
export const appQueryClient = createQueryClient();
followNetworkMonitor();
