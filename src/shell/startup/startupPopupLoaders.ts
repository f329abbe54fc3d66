// The start-up popups' own code, fetched only once one of them may open (the list of what each
// brings is long: it stays out of the chunk every page loads).
import type { Component } from 'vue';
import type { StartupPopup } from './popupsToMount';

export const STARTUP_POPUP_LOADERS: Record<StartupPopup, () => Promise<{ default: Component }>> = {
  quiz: () => import('./Quiz.vue'),
  rating: () => import('./Rating.vue'),
  uploadProfile: () => import('./UploadProfile.vue'),
  whatsNew: () => import('./WhatsNew.vue'),
};
