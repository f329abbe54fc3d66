import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isLoopbackAddress, requireSession } from '../http';
import type { StandinState } from '../state';
import { register as coreAuth } from './core/auth';
import { register as coreDomain } from './core/domain';
import { register as adminDomain } from './admin/domain';
import { register as adminSession } from './admin/session';
import { register as adminInitial } from './admin/initial';
import { register as adminRolemodule } from './admin/rolemodule';
// Back office: accounting periods and the purchase-invoice export.
import { register as adminFinance, registerControls as standinFinance } from './admin/finance';
// Partner inquiry and journal, sales returns, e-commerce settings and custom prices.
import { register as adminInquiry } from './admin/inquiry';
import { register as adminSalesReturn } from './admin/salesreturn';
import { register as adminEcommerce } from './admin/ecommerce';
import { register as adminUser } from './admin/user';
import { register as adminNotification } from './admin/notification';
import { register as adminFile } from './admin/file';
import { register as adminGlobal } from './admin/global';
import { register as centralErrorreport } from './central/errorreport';
import { register as storageObjects } from './storage/objects';
import { register as storageDemoFiles } from './storage/demoFiles';
import { register as standinControls } from './standin/controls';
import { register as standinChatCopy } from './standin/chatCopy';
import { register as adminStep } from './admin/step';
import { register as centralMobileversion } from './central/mobileversion';
import { register as standinIpecho } from './standin/ipecho';
import { register as adminActions } from './admin/actions';
import { register as adminFav } from './admin/fav';
import { register as adminLastversion } from './admin/lastversion';
import { register as adminProfile } from './admin/profile';
import { register as adminTsk } from './admin/tsk';
import { register as centralTask, registerCentralCore as centralcoreTaskImages } from './central/task';
import { register as adminFields } from './admin/fields';
import { register as adminFields2 } from './admin/fields2';
import { register as adminAllField } from './admin/allfield';
import { register as standinHarness } from './standin/harness';
import { register as adminRating } from './admin/rating';
import { register as adminQuiz } from './admin/quiz';
import { register as adminTokengenerator } from './admin/tokengenerator';
import { register as adminProfilephoto } from './admin/profilephoto';
import { register as centralcorePassword } from './centralcore/password';
import { register as adminFeed } from './admin/feed';
import { register as coreChat } from './core/chat';
import { register as adminChat } from './admin/chat';
import { register as adminIntroduction } from './admin/introduction';
import { register as adminCompany } from './admin/company';
import { register as centralCompanytoken } from './central/companytoken';
import { register as adminFavarrange } from './admin/favarrange';
import { register as centralcoreCalendar } from './centralcore/calendar';
import { register as adminBookmark } from './admin/bookmark';
import { register as adminDashboard } from './admin/dashboard';
import { register as adminSalesorder } from './admin/salesorder';
import { register as adminCombo } from './admin/combo';
import { register as adminLists } from './admin/lists';
import { register as adminPopupGrids } from './admin/popupGrids';
import { register as adminModuleDemo, registerPrintouts } from './admin/moduleDemo';
import { register as adminPopupPicks } from './admin/popupPicks';
import { register as adminLists2 } from './admin/lists2';
import { register as adminPopupForms } from './admin/popupForms';
import { register as adminTree } from './admin/tree';
import { register as adminLegacygrid } from './admin/legacygrid';
import { register as adminImports } from './admin/imports';
import { register as adminPopupObjects } from './admin/popupObjects';
import { register as adminJournal } from './admin/journal';
import { register as adminRecordViews, registerCentral as centralRecordViews } from './admin/recordViews';
import { register as adminFormActions } from './admin/formActions';
import { register as adminRichFields } from './admin/richFields';
import { register as adminColumn2Demo } from './admin/column2Demo';
import { register as adminForm1Demo } from './admin/form1Demo';
import { register as adminFormTools } from './admin/formTools';
import { register as adminFileFields } from './admin/fileFields';
import { register as adminActivity } from './admin/activity';
import { register as adminRecordActions } from './admin/recordActions';
import { register as adminWizard } from './admin/wizard';
import { register as adminFormTopActions, registerPrintouts as storagePreReports } from './admin/formTopActions';
import { register as adminReports } from './admin/reports';
import { register as adminDashboardManagement } from './admin/dashboardManagement';
import { register as adminFileManager } from './admin/fileManager';
import { register as adminImages } from './admin/images';
import { register as adminEticket } from './admin/eticket';
import { register as adminHelp } from './admin/help';
import { register as coreInvoice } from './core/invoice';
// Approvals, to-dos, calendars and the schedule timeline.
import { register as adminApproval } from './admin/approval';
import { register as adminTodo } from './admin/todo';
import { register as adminSchedule } from './admin/schedule';
import { register as adminProductionFloor } from './admin/productionFloor';
import { register as adminProductionTracking } from './admin/productionTracking';
import { register as centralProductionDashboard, registerPrintout as storageProductionTracking } from './central/productionDashboard';
import { register as adminProductionOrders, registerDocuments as storageProductionDocuments } from './admin/productionOrders';
// Administration: table editors and the user-assignment board.
import { register as adminTables } from './admin/tables';
import { register as adminUserAssign } from './admin/userAssign';
import { register as adminFerry } from './admin/ferry';
// Cash-bank reconciliation, process, submission and book ledger.
import { register as adminCashbank } from './admin/cashbank';
// Back office: the attendance clock, its work-site address, map tiles and leave requests.
import { register as adminAttendanceClock, registerCore as coreAttendanceAddress, registerTiles as storageMapTiles, registerControls as standinAttendance } from './admin/attendanceClock';
// Role rights and stock counters.
import { register as adminRoles } from './admin/roles';
import { register as adminStock } from './admin/stock';
// Trucking boards and history, container yard.
import { register as adminTrucking } from './admin/trucking';
import { register as centralLotinventory } from './central/lotinventory';
// HR attendance: summaries, details, shift plans and patterns, applicants, the log and the older lists.
import { register as adminAttendanceHr } from './admin/attendanceHr';
// Travel allotment: matrices, details, takes, the cart and the hotel month.
import { register as adminAllotment } from './admin/allotment';
// Scan, booking board, stock search and point-of-sale home.
import { register as adminScan } from './admin/scan';
import { register as adminPos } from './admin/pos';
import { register as adminStockSearch } from './admin/stocksearch';
import { register as centralSchedulePos } from './central/schedulepos';

/** Refuses a request that did not come from this machine, as if the route were not there. */
export async function onlyFromLoopback(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isLoopbackAddress(request.socket.remoteAddress)) await reply.code(404).send({ message: 'Not found.' });
}

/** An area registers its routes on a scope that is already under its service's base and auth rule. */
export type AreaRegister = (app: FastifyInstance, state: StandinState) => void | Promise<void>;

interface Service {
  /** every base under which the client may reach the service (the tenant table's hosts included) */
  bases: string[];
  /** a valid bearer token is required, except on routes marked `config: { public: true }` */
  auth: boolean;
  /** answered only for requests from this machine */
  loopbackOnly?: boolean;
}

export const services = {
  admin: { bases: ['/api/admin', '/api/tenants/brenko/admin', '/api/tenants/velmora/admin'], auth: true },
  // The client's portal client sends no bearer token.
  core: { bases: ['/api/core', '/api/tenants/brenko/core', '/api/tenants/velmora/core', '/api/tenants/pluv/core'], auth: false },
  travel: { bases: ['/api/travel'], auth: true },
  process: { bases: ['/api/process'], auth: true },
  centralAdmin: { bases: ['/api/central/admin'], auth: false },
  centralCore: { bases: ['/api/central/core'], auth: false },
  // Put and read addresses are presigned: the signature is the credential.
  storage: { bases: ['/storage'], auth: false },
  // The test controls reset data and emit events for anyone who asks: only this machine may ask.
  standin: { bases: ['/api/standin'], auth: false, loopbackOnly: true },
  // The field test page of the browser tests.
  harness: { bases: ['/harness'], auth: false },
} satisfies Record<string, Service>;

export type ServiceName = keyof typeof services;

export const areas: { service: ServiceName; register: AreaRegister }[] = [
  { service: 'core', register: coreAuth },
  { service: 'core', register: coreDomain },
  { service: 'admin', register: adminDomain },
  // Ferry schedules and prices; before the shared combo sources so "data/route" is the ferry's.
  { service: 'admin', register: adminFerry },
  // Trucking boards and history, container yard.
  { service: 'admin', register: adminTrucking },
  { service: 'centralAdmin', register: centralLotinventory },
  // Travel allotment: matrices, details, takes, the cart and the hotel month.
  { service: 'admin', register: adminAllotment },
  { service: 'admin', register: adminSession },
  { service: 'admin', register: adminInitial },
  { service: 'admin', register: adminRolemodule },
  // Back office: accounting periods and the purchase-invoice export.
  { service: 'admin', register: adminFinance },
  { service: 'standin', register: standinFinance },
  // Partner inquiry and journal, sales returns, e-commerce settings and custom prices.
  { service: 'admin', register: adminInquiry },
  { service: 'admin', register: adminSalesReturn },
  { service: 'admin', register: adminEcommerce },
  { service: 'admin', register: adminUser },
  { service: 'admin', register: adminNotification },
  { service: 'admin', register: adminFile },
  { service: 'admin', register: adminGlobal },
  { service: 'centralAdmin', register: centralErrorreport },
  { service: 'storage', register: storageObjects },
  { service: 'storage', register: storageDemoFiles },
  { service: 'standin', register: standinControls },
  { service: 'standin', register: standinChatCopy },
  { service: 'admin', register: adminStep },
  { service: 'centralAdmin', register: centralMobileversion },
  { service: 'standin', register: standinIpecho },
  { service: 'admin', register: adminActions },
  { service: 'admin', register: adminFav },
  { service: 'admin', register: adminLastversion },
  { service: 'admin', register: adminProfile },
  { service: 'admin', register: adminTsk },
  { service: 'centralAdmin', register: centralTask },
  { service: 'centralCore', register: centralcoreTaskImages },
  { service: 'admin', register: adminFields },
  { service: 'admin', register: adminFields2 },
  { service: 'admin', register: adminAllField },
  { service: 'harness', register: standinHarness },
  { service: 'admin', register: adminRating },
  { service: 'admin', register: adminQuiz },
  { service: 'admin', register: adminTokengenerator },
  { service: 'admin', register: adminProfilephoto },
  { service: 'centralCore', register: centralcorePassword },
  { service: 'admin', register: adminFeed },
  { service: 'core', register: coreChat },
  { service: 'admin', register: adminChat },
  { service: 'admin', register: adminIntroduction },
  { service: 'admin', register: adminCompany },
  { service: 'centralAdmin', register: centralCompanytoken },
  { service: 'admin', register: adminFavarrange },
  { service: 'centralCore', register: centralcoreCalendar },
  { service: 'admin', register: adminBookmark },
  { service: 'admin', register: adminDashboard },
  { service: 'admin', register: adminSalesorder },
  { service: 'admin', register: adminCombo },
  { service: 'admin', register: adminLists },
  { service: 'admin', register: adminPopupGrids },
  { service: 'admin', register: adminModuleDemo },
  { service: 'storage', register: registerPrintouts },
  { service: 'admin', register: adminPopupPicks },
  { service: 'admin', register: adminLists2 },
  { service: 'admin', register: adminPopupForms },
  { service: 'admin', register: adminTree },
  { service: 'admin', register: adminLegacygrid },
  { service: 'admin', register: adminImports },
  { service: 'admin', register: adminPopupObjects },
  { service: 'admin', register: adminJournal },
  { service: 'admin', register: adminRecordViews },
  { service: 'centralAdmin', register: centralRecordViews },
  { service: 'admin', register: adminFormActions },
  { service: 'admin', register: adminRichFields },
  { service: 'admin', register: adminColumn2Demo },
  { service: 'admin', register: adminForm1Demo },
  { service: 'admin', register: adminReports },
  { service: 'admin', register: adminFormTools },
  { service: 'admin', register: adminFileFields },
  { service: 'admin', register: adminActivity },
  { service: 'admin', register: adminRecordActions },
  { service: 'admin', register: adminWizard },
  { service: 'admin', register: adminFormTopActions },
  { service: 'storage', register: storagePreReports },
  { service: 'admin', register: adminDashboardManagement },
  { service: 'admin', register: adminFileManager },
  { service: 'admin', register: adminImages },
  { service: 'admin', register: adminEticket },
  { service: 'admin', register: adminHelp },
  { service: 'core', register: coreInvoice },
  { service: 'admin', register: adminApproval },
  { service: 'admin', register: adminTodo },
  { service: 'admin', register: adminSchedule },
  { service: 'admin', register: adminProductionFloor },
  { service: 'admin', register: adminProductionTracking },
  { service: 'centralAdmin', register: centralProductionDashboard },
  { service: 'storage', register: storageProductionTracking },
  // Production orders.
  { service: 'admin', register: adminProductionOrders },
  // Administration.
  { service: 'admin', register: adminTables },
  // Back office: the attendance clock, its work-site address, map tiles and leave requests.
  { service: 'admin', register: adminAttendanceClock },
  { service: 'core', register: coreAttendanceAddress },
  { service: 'storage', register: (app) => storageMapTiles(app) },
  { service: 'standin', register: standinAttendance },
  { service: 'admin', register: adminUserAssign },
  { service: 'storage', register: storageProductionDocuments },
  // Cash-bank reconciliation, process, submission and book ledger.
  { service: 'admin', register: adminCashbank },
  // Role rights and stock counters.
  { service: 'admin', register: adminRoles },
  { service: 'admin', register: adminStock },
  // HR attendance: summaries, details, shift plans and patterns, applicants, the log and the older lists.
  { service: 'admin', register: adminAttendanceHr },
  // Scan, booking board, stock search and point-of-sale home.
  { service: 'admin', register: adminScan },
  { service: 'admin', register: adminPos },
  { service: 'admin', register: adminStockSearch },
  { service: 'centralAdmin', register: centralSchedulePos },
];

/** Registers every area under each base of its service; each area gets a scope of its own. */
export async function registerServices(app: FastifyInstance, state: StandinState): Promise<void> {
  for (const [name, service] of Object.entries(services) as [ServiceName, Service][]) {
    const own = areas.filter((a) => a.service === name);
    for (const base of service.bases) {
      await app.register(
        async (scope) => {
          if (service.auth) scope.addHook('onRequest', requireSession(state));
          if (service.loopbackOnly) scope.addHook('onRequest', onlyFromLoopback);
          for (const area of own) await scope.register(async (areaScope) => area.register(areaScope, state));
        },
        { prefix: base },
      );
    }
  }
}
