// Item options: the whole list, a list of one kind (sales products), a search by kind (glass,
// production or top-level items), and emptying.
import { clearOptionList, comboModule, type OptionContext, fillOptionList, queryOf } from './optionList';
import { OPTION_PATHS } from './optionPaths';

const item = comboModule({
  getCombo(ctx: OptionContext) {
    return fillOptionList(ctx, 'item', OPTION_PATHS.item, { type: 'combo' });
  },
  /** The items of the kind the payload names (`product` 1: the sales products), as the list is asked for. */
  getItem(ctx: OptionContext, payload: unknown) {
    return fillOptionList(ctx, 'item', OPTION_PATHS.item, queryOf(payload));
  },
  getAutocompleteItem(ctx: OptionContext, payload: unknown) {
    return fillOptionList(ctx, 'item', OPTION_PATHS.item, { type: 'combo', ...queryOf(payload) }, true);
  },
  clearCombo(ctx: OptionContext) {
    clearOptionList(ctx, 'item');
  },
});

export default item;
