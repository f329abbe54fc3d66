// Paths of the production pages that the specification leaves open; the stand-in imports them too.

/** The price options of one process (query `ProductionProcess`, `type` "combo"). */
export const PRICE_OPTIONS_PATH = '/productionpriceprocess/combo';
