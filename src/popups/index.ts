// What the action popups add to the application: the popup views of the popup host, one per stack.
import type { Subsystem } from '@/core/registry';

type BodyName = keyof typeof import('./popupBodies');
const body = (name: BodyName) => () => import('./popupBodies').then((m) => m[name]);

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
  },
};
