// A module page mounted as the application runs it: the real store (with the `global`, `service`,
// `savedLocal` modules and the subsystems' own), a memory router on the page's address, the global
// methods, the tenant's answers, and the stand-ins of the components the page draws by name.
import type { Component } from 'vue';
import type { ComponentMountingOptions } from '@vue/test-utils';
import type { AnyRecord, CompanyRecord, UserRecord } from '@/core/types';
import { createTestApp, mountWithApp } from '../appFactory';
import { fakeTenant, type FakeTenant, type TenantAnswer } from './tenant';
import { moduleRoutes } from './routes';
import { moduleStubs } from './components';
import type { AppStore } from '@/core/store/typedStore';

export const DEMO_COMPANY = { Oid: 'company-1', Code: 'DEMO', Name: 'Demo Glass', Currency: 'IDR', Hotel: false } as CompanyRecord;
export const DEMO_USER = { Oid: 'user-1', UserName: 'demo', Name: 'Demo User', IsMultiTab: 0, Setting: {} } as unknown as UserRecord;

export interface ModulePageOptions<C extends Component> {
  /** the page's address, query included */
  path: string;
  /** further paths the page navigates to */
  paths?: string[];
  /** "METHOD path" → answer of the tenant's services */
  answers?: Record<string, TenantAnswer>;
  /** stand-ins drawn instead of the real named components; false keeps the real ones */
  stubs?: Record<string, Component | boolean> | false;
  props?: AnyRecord;
  mount?: ComponentMountingOptions<C>;
  company?: AnyRecord;
  currencies?: AnyRecord[];
}

/** The messages catalogue as the widgets call it (`$t`): the demo tenant's texts are the keys themselves. */
export const translate = (key: unknown): string => String(key ?? '');

/** Seeds the signed-in company, user and currencies a module page reads from `savedLocal`. */
export function seedSession(store: AppStore, company: AnyRecord = DEMO_COMPANY, currencies: AnyRecord[] = [{ Oid: 'IDR', Name: 'IDR' }]): void {
  store.commit('savedLocal/SET_LOCAL_COMPANY', company as CompanyRecord);
  store.commit('savedLocal/SET_LOCAL_USER', DEMO_USER);
  store.commit('savedLocal/SET_LOCAL_CURRENCY', currencies);
}

/** A store as the module pages find it, without mounting anything (for store-module and helper tests). */
export function createModuleStore(): AppStore {
  const { store } = createTestApp();
  seedSession(store);
  return store;
}

/** Mounts the page; restore the tenant (`tenant.restore()`) and unmount the wrapper after the test. */
export async function mountModulePage<C extends Component>(page: C, options: ModulePageOptions<C>): Promise<Awaited<ReturnType<typeof mountWithApp<C>>> & { tenant: FakeTenant }> {
  const tenant = fakeTenant(options.answers ?? {});
  const routePath = options.path.split('?')[0];
  const stubs = options.stubs === false ? {} : { ...moduleStubs, ...(options.stubs ?? {}) };
  const mountOptions = { ...(options.mount ?? {}), props: options.props ?? {}, global: { stubs, mocks: { $t: translate }, ...(options.mount?.global ?? {}) } } as ComponentMountingOptions<C>;
  const mounted = await mountWithApp(page, mountOptions, options.path, { routes: moduleRoutes(routePath, ...(options.paths ?? [])) });
  seedSession(mounted.store, options.company, options.currencies);
  return { ...mounted, tenant };
}
