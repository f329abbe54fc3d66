import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkBody, fail, sessionOf, tenantOf, userOf } from '../../http';
import { bearerOf } from '../../sessions';
import { keptPassword, type AnyRecord, type StandinState, type TenantFixture, type UserFixture } from '../../state';
import { isCreationToken } from '../central/companytoken';
import { weakness } from '../centralcore/password';

interface CompaniesFixture {
  /** user Oid to the codes of the companies that user may work in besides its own */
  access: Record<string, string[]>;
  newCompany: AnyRecord;
  newUserSetting: AnyRecord;
}

/** The wizard's steps as the server announces them; the step after the last one answers true. */
export const WIZARD_STEPS = ['Checking the company data', 'Creating the company', 'Creating the first user', 'Preparing the modules'] as const;

export const MESSAGES = {
  codeFormat: 'The Domain company may only hold letters, digits and dashes, without spaces.',
  codeTaken: 'The Domain company has already been taken.',
  phone: 'The Phone No. must start with 62 and hold digits only.',
  email: 'The Email for Login must be a valid e-mail address.',
  password: 'The Password for Login must be at least 8 characters, without spaces.',
  noAccess: 'You have no access to this company.',
  printerAddress: 'The PrinterIP must be an IPv4 address or a host name, optionally with a port.',
} as const;

/** A printer's network address as the service keeps it: IPv4 or a host name, an optional port. */
export function isPrinterAddress(text: string): boolean {
  const match = /^([A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(text);
  if (!match) return false;
  const [, host, port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false;
  if (/^[\d.]+$/.test(host)) {
    const parts = host.split('.');
    return parts.length === 4 && parts.every((p) => p !== '' && Number(p) <= 255 && String(Number(p)) === p);
  }
  return host.split('.').every((label) => /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/.test(label));
}

interface Progress {
  /** who started this sign-up (its first login and password): only the same sign-up may go on with it */
  owner: string;
  done: number;
  tenant?: TenantFixture;
  user?: UserFixture;
}

interface Registry {
  tenants: TenantFixture[];
  users: UserFixture[];
  progress: Map<string, Progress>;
}

const registries = new WeakMap<StandinState, Registry>();

/**
 * Companies signed up through the wizard, kept across a data reset as sessions are (a reset drops
 * them only together with the sessions), so that a new company can still sign in afterwards.
 */
function registryOf(state: StandinState): Registry {
  let registry = registries.get(state);
  if (registry) return registry;
  const created: Registry = { tenants: [], users: [], progress: new Map() };
  registries.set(state, created);
  const reset = state.reset.bind(state);
  state.reset = (opts: { sessions?: boolean } = {}) => {
    reset(opts);
    created.progress.clear();
    if (opts.sessions) {
      created.tenants = [];
      created.users = [];
      return;
    }
    state.tenants().push(...created.tenants);
    state.users().push(...created.users);
  };
  registry = created;
  return registry;
}

/** The company record as the client keeps it: the tenant with the company's action settings. */
export function companyRecord(state: StandinState, tenant: TenantFixture): AnyRecord {
  const { company } = state.store<{ company: AnyRecord }>('initial');
  return { ...tenant, ...company };
}

/** The companies a user may work in: its own first, then those the access list gives it. */
export function companiesOf(state: StandinState, user: UserFixture): TenantFixture[] {
  const codes = [user.Tenant, ...(state.store<CompaniesFixture>('companies').access[user.Oid] ?? [])];
  const seen = new Set<string>();
  const out: TenantFixture[] = [];
  for (const code of codes) {
    const tenant = state.tenantByCode(code);
    if (tenant && !seen.has(tenant.Oid)) {
      seen.add(tenant.Oid);
      out.push(tenant);
    }
  }
  return out;
}

function problem(reply: FastifyReply, field: string, message: string): FastifyReply {
  return fail(reply, 422, message, { errors: { [field]: [message] } });
}

const WIZARD_BODY = { Name: 'text', Code: 'text', PhoneNo: 'text', FullAddress: 'string|null', FirstUserName: 'text', FirstPassword: 'text' } as const;

export function register(app: FastifyInstance, state: StandinState): void {
  const registry = registryOf(state);
  const fx = () => state.store<CompaniesFixture>('companies');

  // The tenant's company-creation wizard: its credential is a creation token of the central service.
  app.post('/company/wizardcreatecompany', { config: { public: true } }, async (request, reply) => {
    if (!isCreationToken(state, bearerOf(request.headers.authorization))) return fail(reply, 401, 'Unauthenticated.');
    const step = Number((request.query as AnyRecord).StepNumber);
    if (!Number.isInteger(step) || step < 1 || step > WIZARD_STEPS.length + 1) return fail(reply, 422, `The wizard has no step ${String((request.query as AnyRecord).StepNumber ?? '')}.`);
    const body = checkBody(request.body, WIZARD_BODY, reply);
    if (!body) return reply;

    const code = String(body.Code).trim().toLowerCase();
    if (!/^[a-z0-9][a-z0-9-]*$/.test(code)) return problem(reply, 'Code', MESSAGES.codeFormat);
    if (!/^62\d{6,13}$/.test(String(body.PhoneNo).trim())) return problem(reply, 'PhoneNo', MESSAGES.phone);
    const login = String(body.FirstUserName).trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(login)) return problem(reply, 'FirstUserName', MESSAGES.email);
    if (String(body.FirstPassword).length < 8 || /\s/.test(String(body.FirstPassword))) return problem(reply, 'FirstPassword', MESSAGES.password);
    // The first user's password keeps the same rules as any new password of the service.
    const weak = weakness(String(body.FirstPassword));
    if (weak) return problem(reply, 'FirstPassword', weak);

    // A press after a failed step goes on with a fresh creation token, so the sign-up is known by its
    // first login and password; another sign-up's company, or one that exists already, is not this
    // wizard's to touch.
    const owner = `${login}\n${String(body.FirstPassword)}`;
    const started = registry.progress.get(code);
    if (started ? started.owner !== owner : state.tenantByCode(code)) return problem(reply, 'Code', MESSAGES.codeTaken);
    const progress = started ?? { owner, done: 0 };
    if (step > progress.done + 1) return fail(reply, 422, `Step ${step} cannot run before step ${step - 1}.`);
    registry.progress.set(code, progress);

    if (step === 2 && !progress.tenant) {
      const tenant: TenantFixture = {
        ...fx().newCompany,
        Oid: randomUUID(),
        Code: code,
        Name: String(body.Name).trim(),
        Address: typeof body.FullAddress === 'string' ? body.FullAddress : null,
        PhoneNo: String(body.PhoneNo).trim(),
        TaxNo: typeof body.TaxNo === 'string' ? body.TaxNo : null,
        Color: fx().newCompany.Color ?? '#48b049',
      };
      progress.tenant = tenant;
      state.tenants().push(tenant);
      registry.tenants.push(tenant);
    }
    if (step === 3 && !progress.user) {
      const name = typeof body.FirstEmployeeName === 'string' && body.FirstEmployeeName.trim() ? body.FirstEmployeeName.trim() : login;
      const employee = randomUUID();
      const user: UserFixture = {
        Oid: randomUUID(),
        UserName: login,
        Name: name,
        Password: keptPassword(String(body.FirstPassword)),
        Tenant: code,
        IsAdmin: true,
        Email: login,
        PhoneNo: String(body.PhoneNo).trim(),
        Image: null,
        Role: null,
        RoleName: 'Administrator',
        Employee: employee,
        EmployeeObj: { Oid: employee, Code: typeof body.FirstEmployeeCode === 'string' && body.FirstEmployeeCode ? body.FirstEmployeeCode : 'EMP-0001', Name: name },
        BusinessPartner: null,
        IsActive: true,
        IsMultiTab: 0,
        IsHideDashboard: 0,
        IsAttachmentDirectDownload: 0,
        IsDisableFilterCompany: 0,
        TokenOtherCompany: '[]',
        Setting: { ...fx().newUserSetting },
      };
      progress.user = user;
      state.users().push(user);
      registry.users.push(user);
    }
    progress.done = Math.max(progress.done, step);
    if (step <= WIZARD_STEPS.length) return { Result: WIZARD_STEPS[step - 1] };
    registry.progress.delete(code);
    return { Result: true };
  });

  app.get('/combosource/company', async (request) =>
    companiesOf(state, userOf(state, request)).map(({ Oid, Code, Name, Image }) => ({ Oid, Code, Name, Image: Image ?? null })),
  );

  // The receipt printer of the session's company; the next "/initial" carries it.
  app.post('/company/setprinterip', async (request, reply) => {
    const body = checkBody(request.body, { PrinterIP: 'text' }, reply);
    if (!body) return reply;
    const address = String(body.PrinterIP).trim();
    if (!isPrinterAddress(address)) return problem(reply, 'PrinterIP', MESSAGES.printerAddress);
    const tenant = tenantOf(state, request);
    if (!tenant) return fail(reply, 403, MESSAGES.noAccess);
    tenant.PrinterIP = address;
    return companyRecord(state, tenant);
  });

  // Moves the session into another of the user's companies; the next "/initial" answers for it.
  app.post('/user/company', async (request, reply) => {
    const oid = (request.query as AnyRecord).Oid;
    if (typeof oid !== 'string' || !oid) return fail(reply, 422, 'The Oid field is required.');
    const tenant = companiesOf(state, userOf(state, request)).find((t) => t.Oid === oid);
    if (!tenant) return fail(reply, 403, MESSAGES.noAccess);
    sessionOf(request).tenantOid = tenant.Oid;
    return companyRecord(state, tenant);
  });
}
