// What the action popups add to the application: the popup views of the popup host, one per stack.
import type { Subsystem } from '@/core/registry';
import type { RootState } from '@/core/store';

type BodyName = keyof typeof import('./popupBodies');
const body = (name: BodyName) => () => import('./popupBodies').then((m) => m[name]);

/** Once it first shows, a part stays mounted: the JSON panel slides out, the bar keeps its tabs. */
const onceShown = (shows: (state: RootState) => boolean) => {
  let seen = false;
  return (state: RootState) => (seen ||= shows(state));
};

export const popups: Subsystem = {
  name: 'popups',
  popups: {
    globalform: body('GlobalForm'),
    globalFormGroups: body('GlobalFormGroups'),
    confirmMessage: body('ConfirmMessage'),
    openGrid: body('OpenGrid'),
    openGridMulti: body('OpenGridMulti'),
    openGridSingle: body('OpenGridSingle'),
    openMulti: body('OpenMulti'),
    openMulti2: body('OpenMulti2'),
    globalform3: body('GlobalForm3'),
    itemgroupform: body('ItemGroupForm'),
    openGridRole: body('OpenMultiRole'),
    openGridRoleMatrix: body('OpenMultiRoleMatrix'),
    popupPeople: body('PopupPeople'),
    zebraPrintForm: body('ZebraPrintForm'),
    dataBookmark: body('BookmarkForm'),
    dataChangeLog: body('ChangeLog'),
    uploadData: body('ImportExcel'),
    openMultiObj: body('OpenMultiObj'),
    openMultiImage: body('OpenMultiImage'),
    // The presearch variant `OpenMultiSelect2` draws the same stack: one body per stack is drawn.
    openMultiSelect: body('OpenMultiSelect'),
    reorder: body('Reorder'),
    scanBarcodeDirect: body('ScanBarcodeDirect'),
    tableBatch: body('TableBatch'),
    vueview: body('VueView'),
    vueviewList: body('VueViewList'),
    quickview: body('QuickView'),
    previewCode: body('PreviewCode'),
    imagePreview: body('ImagePreview'),
    openbusinesspartner: body('OpenBusinessPartner'),
    dataOpenComments: body('OpenComments'),
    viewPrimeSheet: body('ViewProtimeSheet'),
  },
  // The question a page embeds before it deletes.
  components: { 'delete-confirm': () => import('./confirm/ConfirmDelete.vue') },
  appParts: [
    { name: 'JsonPreview', component: body('JsonPreview'), shows: onceShown((s) => Boolean(s.service.jsonPreview)) },
    { name: 'QuickViewBar', component: body('QuickViewBar'), shows: onceShown((s) => s.service.quickview.length > 0) },
  ],
  // The next user of this page does not find the last one's minimised windows.
  signOutSteps: [() => import('./views/minimisedViews').then((m) => m.forgetAll())],
};
