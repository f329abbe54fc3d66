// What production adds to the application: its pages of the core's named routes.
import type { Subsystem } from '@/core/registry';

// The floor, office, shipping, tracking and dashboard pages.
const floorPages = {
  production: () => import('./floor/ProductionFloor.vue'),
  'production office': () => import('./floor/ProductionFloor.vue'),
  'Production Shipping': () => import('./shipping/ProductionShipping.vue'),
  tracking: () => import('./tracking/TrackingPage.vue'),
  productiondashboard: () => import('./dashboard/ProductionDashboard.vue'),
};

export const production: Subsystem = {
  name: 'production',
  namedRoutePages: {
    ...floorPages,
  },
};
