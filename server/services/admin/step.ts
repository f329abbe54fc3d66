import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface StepFixture {
  CurrentStep: number;
  Step: (AnyRecord & { field?: { fieldToSave: string; validationParams?: string }[] })[];
}

// Where each user's setup of a module stands, keyed by the fixture record so that a reset starts afresh.
const progress = new WeakMap<object, Map<string, number>>();

/** The setup steps of a module: the step list and where the signed-in user's setup of it stands. */
export function register(app: FastifyInstance, state: StandinState): void {
  const steps = () => state.store<Record<string, StepFixture | AnyRecord>>('step');
  const standing = (request: FastifyRequest, module: string) => {
    const fixture = steps();
    if (!progress.has(fixture)) progress.set(fixture, new Map());
    const users = progress.get(fixture)!;
    const key = `${userOf(state, request).Oid}:${module}`;
    return {
      get: (start: number) => users.get(key) ?? start,
      set: (step: number) => users.set(key, step),
    };
  };

  app.get('/step/detailpagination', async () => steps().detailpagination ?? { data: [] });

  app.get('/step/:module', async (request, reply) => {
    const { module } = request.params as { module: string };
    const found = steps()[module] as StepFixture | undefined;
    if (!found || !Array.isArray(found.Step)) return fail(reply, 404, `The module ${module} has no setup steps.`);
    return { ...found, CurrentStep: standing(request, module).get(found.CurrentStep) };
  });

  // Saves one step: its required fields must be filled; the module's setup then stands at the next step.
  app.post('/step/:module/:number', async (request, reply) => {
    const { module, number } = request.params as { module: string; number: string };
    const found = steps()[module] as StepFixture | undefined;
    const index = Number(number) - 1;
    const step = found?.Step?.[index];
    if (!found || !step) return fail(reply, 404, 'The setup step does not exist.');
    const body = isRecord(request.body) ? request.body : {};
    for (const f of step.field ?? []) {
      const needed = (f.validationParams ?? '').split('|').includes('required');
      const value = body[f.fieldToSave];
      if (needed && (value === undefined || value === null || String(value).trim() === '')) {
        return fail(reply, 422, `The ${f.fieldToSave} field is required.`, { errors: { [f.fieldToSave]: [`The ${f.fieldToSave} field is required.`] } });
      }
    }
    const stands = standing(request, module);
    const current = Math.max(stands.get(found.CurrentStep), index + 2);
    stands.set(current);
    return { message: 'The step is saved.', CurrentStep: current };
  });
}
