// The action engine's global methods as every component calls them: the component itself is
// passed on as the calling screen where a method needs it.
import type { AnyRecord } from '../types';
import { afterRequest, mainAction } from './mainAction';
import { closeAllModal, closePopup, handleOpenView, setFocusForm, setZIndex } from './mainActionPopups';
import { bookmarkAction, previewAction } from './mainActionBookmarks';
import { headerAction, saveGridSingle, saveMulti, saveMultiSelect, saveReorder, saveTableBatch } from './popupSaves';
import { back, changeStatusTab, clearPresearch, directTab, onSearching, replaceRoute, savePresearch, searchPresearchGlobal, updateRoute } from './presearch';
import { compressImage, compressPdf, downloadFile, downloadFileBinaryZip, downloadFileMobile } from './downloads';
import { pickFiles, uploadFile, uploadFileToS3, uploadFormImages } from './uploads';

type Rest<F> = F extends (vm: never, ...rest: infer R) => infer T ? (...rest: R) => T : never;

/** Binds a function whose first argument is the calling screen. */
function withScreen<F extends (vm: any, ...rest: any[]) => any>(fn: F): (this: AnyRecord, ...rest: Parameters<Rest<F>>) => ReturnType<F> {
  return function bound(this: AnyRecord, ...rest) {
    return fn(this, ...rest);
  };
}

export const actionMethods = {
  mainAction: withScreen(mainAction),
  afterRequest: withScreen(afterRequest),
  setFocusForm,
  closeAllModal,
  closePopup,
  setZIndex,
  handleOpenView,
  bookmarkAction: withScreen(bookmarkAction),
  previewAction,
  saveMulti: withScreen(saveMulti),
  saveMultiSelect: withScreen(saveMultiSelect),
  saveGridSingle: withScreen(saveGridSingle),
  saveTableBatch: withScreen(saveTableBatch),
  saveReorder: withScreen(saveReorder),
  headerAction: withScreen(headerAction),
  searchPresearchGlobal: withScreen(searchPresearchGlobal),
  changeStatusTab: withScreen(changeStatusTab),
  savePresearch,
  clearPresearch,
  replaceRoute,
  updateRoute,
  directTab,
  onSearching: withScreen(onSearching),
  back,
  downloadFile,
  downloadFileBinaryZip,
  downloadFileMobile,
  compressImage,
  compressPdf,
  uploadFile: withScreen(uploadFile),
  uploadFileToS3: withScreen(uploadFileToS3),
  uploadFormImages,
  pickFiles,
};

type ActionMethods = { [K in keyof typeof actionMethods]: (typeof actionMethods)[K] extends (this: AnyRecord, ...args: infer A) => infer R ? (...args: A) => R : (typeof actionMethods)[K] };

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends ActionMethods {}
}
