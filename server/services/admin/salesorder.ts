import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface SalesOrderFixture {
  module: string;
  /** layout style 1, with field groups */
  config: AnyRecord;
  /** layout style 2, with the two main field blocks */
  compactConfig: AnyRecord;
  /** the bare configuration of a new record: `fieldTabs`, `title`, `formula` */
  newRecord: AnyRecord;
  /** each record names its configuration by `Style` (1 or 2) */
  records: AnyRecord[];
  /** detail rows that a record without rows loads when its Details tab is opened */
  lazyDetails: Record<string, AnyRecord[]>;
}

const copy = <T>(value: T): T => structuredClone(value);

function lockAll(fields: unknown): void {
  if (Array.isArray(fields)) for (const f of fields) if (f && typeof f === 'object') (f as AnyRecord).initialDisable = true;
}

/** An existing record opens in view mode: its main tab offers Edit and its fields are locked. */
function inViewMode(config: AnyRecord): AnyRecord {
  const main = (config.fieldTabs as AnyRecord[] | undefined)?.[0];
  if (main) {
    main.editButton = true;
    for (const group of (main.fieldGroups as AnyRecord[] | undefined) ?? []) lockAll(group.fields);
  }
  lockAll(config.tabMain1);
  lockAll(config.tabMain2);
  return config;
}

/** The demo sales orders: a record by its Oid, the configuration of a new one, and lazily loaded rows. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<SalesOrderFixture>('salesorder');

  app.get('/form/salesorder/field', async () => copy(fx().newRecord));

  app.get('/form/salesorder/:oid', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const found = fx().records.find((r) => r.Oid === oid);
    if (!found) return fail(reply, 404, 'The sales order was not found.');
    const { Style: style, ...record } = copy(found);
    return { ...record, ConfigForm2: inViewMode(copy(style === 2 ? fx().compactConfig : fx().config)) };
  });

  // A record of keys the form merges into the loaded record.
  app.get('/salesorder/details', async (request, reply) => {
    const { Oid: oid } = request.query as { Oid?: string };
    const found = fx().records.find((r) => r.Oid === oid);
    if (!found) return fail(reply, 404, 'The sales order was not found.');
    const rows = Array.isArray(found.Details) && found.Details.length ? found.Details : (fx().lazyDetails[String(oid)] ?? []);
    return { Details: copy(rows) };
  });
}
