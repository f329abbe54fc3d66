// Test fakes of what the module pages (production, travel, back office) use of the core, the shell,
// the field widgets, the lists, the popups and the reports.
//
// Usage:
//   const { wrapper, store, router, tenant } = await mountModulePage(OrderForm, {
//     path: '/order/form?order=o1', paths: ['/inputorder'],
//     answers: { 'GET productionorder/o1': { data: order }, 'PUT productionorder/o1': failureAnswers.refused() },
//   });
//   … tenant.requestsTo('PUT productionorder/o1'), tenant.restore() in afterEach.
// - The real store, router and request road run; only the transport is fake (`fakeTenant`), so a
//   page's `callApi`, `adminApi` and store actions are tested as they run. `failureAnswers` gives the
//   refused, 401, HTML, empty and timeout answers.
// - `moduleStubs` (default `global.stubs`) stand in for `aggrid`/`LegacyGrid`, `popup`, `errorHandling`,
//   `breadcrumb`, `ListTransaction` and `FilePreviewModal`; pass `stubs: false` for the real ones.
// - `fakeGlobalMethods()` gives vi.fn stand-ins of `callApi`, `mainAction`, `agGridInit`,
//   `agGridSaveQuery`, notices … for `global.mocks`, when a test checks only what the page asks.
// - Notices: vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices')), then
//   read `notices.success` / `notices.errors`.
// - Reports and files: `captureOpenedWindows()`, `installTempModule(store, records)`, `isReportAction`.
export { fakeTenant, failureAnswers, requestKey, type FakeTenant, type TenantAnswer } from './tenant';
export { fakeGlobalMethods, apiError, type FakeGlobalMethods } from './globalMethods';
export { FakeLegacyGrid, FakePopup, FakeErrorHandling, FakeBreadcrumb, FakeListTransaction, FakeFilePreviewModal, moduleStubs, LEGACY_GRID_EVENTS } from './components';
export { captureOpenedWindows, fakeTempModule, installTempModule, isReportAction } from './reports';
export { moduleRoutes, fakeRoute } from './routes';
export { mountModulePage, createModuleStore, seedSession, DEMO_COMPANY, DEMO_USER, translate, type ModulePageOptions } from './moduleApp';
