// The main build of the text, text area, editor, date, time, check-box, combo-box and image widgets: the
// same components with `build` set to "main". Field lists, popups and module pages register these under the same keys.
import { mainBuildOf } from './mainBuildOf';
import InputtextWidget from './Inputtext.vue';
import InputdateWidget from './Inputdate.vue';
import InputdatetimeWidget from './Inputdatetime.vue';
import InputtimeWidget from './Inputtime.vue';
import Inputtime2Widget from './Inputtime2.vue';
import CheckboxWidget from './Checkbox.vue';
import ComboboxWidget from './Combobox.vue';
import InputareaWidget from './Inputarea.vue';
import InputeditorWidget from './Inputeditor.vue';
import Inputeditor2Widget from './Inputeditor2.vue';
import Inputeditor3Widget from './Inputeditor3.vue';
import ImageComponentWidget from './ImageComponent.vue';

export const Inputtext = mainBuildOf(InputtextWidget);
export const Inputdate = mainBuildOf(InputdateWidget);
export const Inputdatetime = mainBuildOf(InputdatetimeWidget);
export const Inputtime = mainBuildOf(InputtimeWidget);
export const Inputtime2 = mainBuildOf(Inputtime2Widget);
export const Checkbox = mainBuildOf(CheckboxWidget);
export const Combobox = mainBuildOf(ComboboxWidget);
export const Inputarea = mainBuildOf(InputareaWidget);
export const Inputeditor = mainBuildOf(InputeditorWidget);
export const Inputeditor2 = mainBuildOf(Inputeditor2Widget);
export const Inputeditor3 = mainBuildOf(Inputeditor3Widget);
export const ImageComponent = mainBuildOf(ImageComponentWidget);

/** Registration key → main-build widget, for a field list's `components`. */
export const mainBuildWidgets = { Inputtext, Inputdate, Inputdatetime, Inputtime, Inputtime2, Checkbox, Combobox, Inputarea, Inputeditor, Inputeditor2, Inputeditor3, ImageComponent };
