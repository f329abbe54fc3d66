// The server paths behind the option-list loaders, shared with the stand-in services.
export const OPTION_PATHS = {
  businesspartner: 'autocomplete/businesspartner',
  warehouse: 'data/warehouse',
  currency: 'data/currency',
  item: 'combosource/item',
  itempricemethod: 'data/itempricemethod',
} as const;
