// The action engine's heavier methods in one chunk, loaded the first time a screen runs one of them,
// so that the sign-in road does not carry them.
export { afterRequest, mainAction } from './mainAction';
export { handleOpenView } from './mainActionPopups';
export { bookmarkAction, previewAction } from './mainActionBookmarks';
export { headerAction, saveGridSingle, saveMulti, saveMultiSelect, saveReorder, saveTableBatch } from './popupSaves';
export { back, changeStatusTab, clearPresearch, directTab, onSearching, replaceRoute, savePresearch, searchPresearchGlobal, updateRoute } from './presearch';
export { compressImage, compressPdf, downloadFile, downloadFileBinaryZip, downloadFileMobile } from './downloads';
export { pickFiles, uploadFile, uploadFileToS3, uploadFormImages } from './uploads';
