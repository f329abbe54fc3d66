// Business-partner options; the search may narrow them to one role and one company.
import { comboModule, type OptionContext, fillOptionList, queryOf } from './optionList';
import { OPTION_PATHS } from './optionPaths';

const businesspartner = comboModule({
  getAutocompleteCombo(ctx: OptionContext, payload: unknown) {
    return fillOptionList(ctx, 'businesspartner', OPTION_PATHS.businesspartner, { type: 'combo', ...queryOf(payload) }, true);
  },
});

export default businesspartner;
