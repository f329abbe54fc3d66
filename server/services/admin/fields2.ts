import type { FastifyInstance } from 'fastify';
import type { AnyRecord, StandinState } from '../../state';

interface Fields2Fixture {
  module: string;
  record: AnyRecord;
  rows: AnyRecord[];
  fields: AnyRecord[];
}

/** The detail-row test form: a record, its rows and the field list each row is edited with. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<Fields2Fixture>('fields2');

  app.get('/form/fields2/field', async () => ({ ...fx().record, Details: fx().rows, ConfigForm2: { styleFormat: 2, fields: fx().fields } }));
}
