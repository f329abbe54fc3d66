// The route table. Every signed-in page is a child of the main layout, the public pages are
// children of the full-page layout; module routes mount the page host, which picks the page by path.
import type { RouteRecordRaw } from 'vue-router';
import { isShell } from '@/platform/shell';
import { notYet, routePage, shellPages, type LazyPage } from './pages';

/**
 * One item of a breadcrumb trail. In the trails built here, linked items carry a url and the item
 * for the current page carries active instead.
 */
export interface Crumb {
  title: string;
  url?: string;
  active?: boolean;
  /** keys of the current address's query that the link carries (the order an item belongs to) */
  keepQuery?: string[];
}

/**
 * Merges these fields into vue-router's own RouteMeta, so that reads such as to.meta.pageHost in
 * the preload are type-checked.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /** the document title */
    pageTitle?: string;
    /**
     * Both route and publicPage set this to "editor".
     */
    rule?: string;
    /**
     * Undefined when the crumb rule is "none"; publicPage does not set it at all.
     */
    breadcrumb?: Crumb[];
    /** the route mounts the page host */
    pageHost?: boolean;
  }
}

/**
 * "default" gives Home plus the page title, "none" gives no breadcrumb, and an array is used
 * exactly as written.
 */
type CrumbRule = 'default' | 'none' | Crumb[];

/**
 * Turns a rule into the trail stored in the route's meta: the title "Tables" with "default" gives
 * Home linked to "/", then Tables as the active item.
 */
function crumbsFor(title: string | undefined, rule: CrumbRule): Crumb[] | undefined {
  if (rule === 'none') return undefined;
  // Both words are ruled out by now, so rule is the caller's array; it is passed on without a
  // copy.
  if (rule !== 'default') return rule;
  // A route without a title still gets its active item, with empty text.
  return [{ title: 'Home', url: '/' }, { title: title ?? '', active: true }];
}

/**
 * Base of every signed-in route record; page and hostRoute build on it. The name matters beyond
 * routing: upkeepTabs uses it as the tab label when the route has no module parameter, and it
 * refuses to add a tab by itself for the name "dashboard".
 */
function route(path: string, name: string, pageTitle: string | undefined, component: LazyPage, crumbs: CrumbRule = 'default'): RouteRecordRaw {
  return { path, name, component, meta: { pageTitle, rule: 'editor', breadcrumb: crumbsFor(pageTitle, crumbs) } };
}

/** A page of its own that is not built yet; it keeps its title. */
function page(path: string, name: string, pageTitle: string | undefined, crumbs: CrumbRule = 'default', standInTitle?: string): RouteRecordRaw {
  return route(path, name, pageTitle, notYet(standInTitle ?? pageTitle ?? name), crumbs);
}

/**
 * Mounts the page host instead of a page. Which page appears is decided by hostPageOf from the
 * path, so a new host route also needs a row in the page table unless ListScreen is meant.
 */
function hostRoute(path: string, name: string, pageTitle: string | undefined, crumbs: CrumbRule = 'default'): RouteRecordRaw {
  const r = route(path, name, pageTitle, shellPages.PageHost, crumbs);
  // preloadHostPage and enterHostPage do nothing without this flag. The assertion holds because
  // route always fills in meta.
  r.meta!.pageHost = true;
  return r;
}

/**
 * Home plus a linked parent page, with no active item; andTitle adds that one.
 */
const via = (title: string, url: string): Crumb[] => [{ title: 'Home', url: '/' }, { title, url }];
/**
 * Appends the current page to a copy of the trail: Home and Fery Schedule become Home, Fery
 * Schedule, Fery Schedule Form.
 */
const andTitle = (crumbs: Crumb[], title: string): Crumb[] => [...crumbs, { title, active: true }];

/** Paths a signed-out user may open besides the sign-in road and the public previews. */
export const PUBLIC_PATHS = ['/signup', '/register', '/joinzelm', '/truckingtrack', '/note', '/help', '/game'];

const genericList: RouteRecordRaw[] = [
  hostRoute('/list/:module/:type?', 'list', undefined, 'none'),
  hostRoute('/list2/:module', 'list2', undefined, 'none'),
  hostRoute('/form/:module', 'form', undefined, 'none'),
  hostRoute('/form3/:module', 'form3', undefined, 'none'),
  hostRoute('/form2/:module', 'form2', undefined, 'none'),
  hostRoute('/tree/:module', 'tree', undefined, 'none'),
  hostRoute('/calendar/:module', 'calendar', undefined, 'none'),
  hostRoute('/report/:module', 'report', undefined, 'none'),
  hostRoute('/report2/:module', 'report2', undefined, 'none'),
];

const travelList: RouteRecordRaw[] = [
  page('/allotment', 'allotment', 'Allotment'),
  page('/ferryschedule', 'ferryschedule', 'Schedule'),
  page('/ferryschedule/form', 'ferryschedule.form', 'Fery Schedule Form', andTitle(via('Fery Schedule', '/ferryschedule'), 'Fery Schedule Form')),
  page('/ferrypricing', 'ferrypricing', 'Pricing'),
  page('/ferrypricing/form', 'ferrypricing.form', 'Fery Pricing Form', andTitle(via('Fery Pricing', '/ferrypricing'), 'Fery Pricing Form')),
  page('/ferryschedulegenerate', 'ferryschedulegenerate', 'Schedule Generate'),
  page('/ferrypricinggenerate', 'ferrypricinggenerate', 'Ferry Pricing Generate'),
  page('/image/gallery', 'ImageGallery', 'Image Gallery Form', andTitle(via('Image Gallery', '/imageGallery'), 'Image Gallery Form')),
  page('/ferryupdateschedule', 'updateschedule', 'Update Schedule'),
];

const dashboardList: RouteRecordRaw[] = [
  hostRoute('/dashboard', 'dashboard', 'Dashboard', 'none'),
  page('/dashboardmanagement', 'dashboardmanagement', 'Dashboard Management'),
  page('/dashboardmanagement/form', 'dashboardmanagement.form', 'Dashboard Management Form', andTitle(via('Dashboard Management', '/dashboardmanagement'), 'Dashboard Management Form')),
  page('/productiondashboard', 'productiondashboard', 'Production Dashboard', 'none'),
  route('/profilePage', 'profilepage', 'profilepage', routePage('ProfilePage'), 'none'),
  page('/tumbraPage', 'tumbrapage', 'tumbraPage', 'none'),
];

/**
 * Paths without a leading slash are joined to the parent's "/": "role" becomes "/role", which is
 * the form the page table compares.
 */
const moduleList: RouteRecordRaw[] = [
  route('/globalformgroups', 'Global Form Groups', 'Global Form Groups', routePage('DetachedFormGroupPage')),
  page('chat', 'chat', 'Chat', 'none'),
  page('/tables', 'Tables', 'Tables'),
  page('/multipleImage', 'Multiple Image', 'Trucking Dashboard', 'default', 'Multiple Image'),
  page('/upload/:Oid/:Type', 'Upload', 'Upload'),
  page('/gantt', 'gantt', 'Public Approval', andTitle(via('Public Approval', '/publicapproval'), 'Public Approval'), 'Gantt'),
  page('/online/users', 'Online Users', 'Online Users'),
  page('rolemodule', 'rolemodule', 'Role Module'),
  hostRoute('role', 'role', 'Role'),
  page('/profile', 'profile', undefined, 'none', 'Profile'),
  page('/image/utilities', 'Image', undefined, 'none', 'Image Utilities'),
  page('/attadance', 'Attadance', 'Attadance'),
  hostRoute('/humanresourceattendanceshiftpattern', 'humanresourceattendanceshiftpattern', 'HR Attendance Shift Pattern'),
  page('/attendancedetail', 'attendancedetail', 'HR Attendance Detail'),
  page('/attendancesummary', 'attendancesummary', 'HR Attendance Summary'),
  hostRoute('/attendancelog', 'attendancelog', 'HR Attendance Log'),
  page('/humanresourceattendancesummary', 'humanresourceattendancesummary', 'HR Attendance Summary'),
  page('/knowledgebase', 'knowledgebase', 'Knowledge Base'),
  page('/testing', 'testing', 'test'),
  page('/zelmdepot', 'lotinventory', 'Lot inventory'),
  page('/help', 'Explore Grid', 'Explore Grid', 'none'),
  hostRoute('/stock', 'Stock', 'Stock'),
  page('/documentsearch', 'Document Search', 'Document Search', [{ title: 'Home', url: '/' }, { title: 'documentsearch', active: true }]),
  page('/userassign', 'User Assign', 'User Assign', 'none'),
];

/**
 * "/task" and "/approval" have no module parameter, so a tab opened for them is labelled with the
 * route name, for example "Task (XLS)".
 */
const financeList: RouteRecordRaw[] = [
  page('/cashbankprocess', 'Cashbank Process', 'Cashbank Process'),
  page('/cashbankreconciliation', 'Cashbank Reconcile', 'Cashbank Reconciliation'),
  page('/cashbankbookledger', 'Cashbank Book Ledger', 'Cashbank Book Ledger'),
  page('/cashbanksubmission', 'Cashbank Submission', undefined, 'none', 'Cashbank Submission'),
  page('/exportpurchaseinvoice', 'exportpurchaseinvoice', 'Exp. Purchase Invoice'),
  page('/inquiry/businesspartner', 'businesspartnerinquery', 'Business Partner Inquery', andTitle(via('Business Partner Inquery', '/cashbank'), 'Business Partner Inquery')),
  page('/inquiry/businesspartnerjournal', 'businesspartnerinqueryjournal', 'Business Partner Inquery Journal', andTitle(via('Business Partner Inquery Journal', '/cashbank'), 'Business Partner Inquery Journal')),
  hostRoute('/task', 'Task (XLS)', 'Task (XLS)'),
  hostRoute('/approval', 'Approval', 'Approval'),
  page('/support', 'Support', 'Support'),
];

/**
 * "/page-not-found" is the target of the catch-all outside the phone shell. Without this record
 * the catch-all would match its own target and redirect to itself.
 */
const furtherList: RouteRecordRaw[] = [
  hostRoute('/token', 'token', 'Token Generator', 'none'),
  hostRoute('/truckingdashboard', 'truckingdashboard', 'Trucking Dashboard', 'none'),
  hostRoute('/kanban', 'kanban', 'Kanban', 'none'),
  route('/page-not-found', 'pageNotFound', 'Page Not Found', shellPages.PageNotFound, 'none'),
];

/**
 * Shared by two routes below: "/stockupdateprice" shows the heading Stock Update but keeps its own
 * document title, Stock Update Price.
 */
const stockUpdate = notYet('Stock Update');

/**
 * The middle crumb of "/inputorder" leads back to the order form and names the query key "order"
 * to be carried along, so that the link can return to the same order.
 */
const productionList: RouteRecordRaw[] = [
  page('/order/form', 'order', 'Order'),
  page('/inputorder', 'inputorder', 'Input Order', andTitle([{ title: 'Home', url: '/' }, { title: 'Input Order', url: '/order/form', keepQuery: ['order'] }], 'Input Order')),
  page('/tracking', 'tracking', 'Tracking', [{ title: 'Home', url: '/' }, { title: 'Trackings', active: true }]),
  page('/production', 'production', 'Production'),
  page('/productionoffice', 'production office', 'Production Office'),
  page('/productionshipping', 'Production Shipping', 'Production Shipping'),
];

const stockList: RouteRecordRaw[] = [
  route('/period', 'period', 'Period', routePage('period')),
  route('/period2', 'period2', 'Period', routePage('period2')),
  page('/homepos', 'homepos', 'Home POS', [{ title: 'Home POS', active: true }]),
  page('/productionstock', 'productionstock', 'Production Stock'),
  route('/stockupdate', 'stockupdate', 'Stock Update', stockUpdate),
  route('/stockupdateprice', 'stockupdateprice', 'Stock Update Price', stockUpdate),
  page('/salesreturn', 'Sales Return', 'Sales Return'),
];

function publicPage(path: string, name: string, pageTitle: string, component: LazyPage = notYet(pageTitle), props?: Record<string, unknown>): RouteRecordRaw {
  // The props key is added only when there are props. vue-router hands such an object to the
  // component as it is, so the two generator routes share one page and differ only in mode.
  return { path, name, component, meta: { pageTitle, rule: 'editor' }, ...(props ? { props } : {}) };
}

/**
 * "/report/generator" also fits "/report/:module" in the signed-in list, but vue-router ranks a
 * fixed segment above a parameter, so this record wins although it is added later.
 */
const publicList: RouteRecordRaw[] = [
  publicPage('/a', 'domainLogin', 'Admin Login', shellPages.DomainLogin),
  publicPage('/login/:domain', 'pageLogin', 'Admin Login User', shellPages.PageLogin),
  publicPage('/register', 'pageRegister', 'Admin Register User', shellPages.PageRegister),
  publicPage('/x/:id', 'Task Preview', 'Task Preview'),
  publicPage('/quotation', 'quotation', 'Quotation'),
  publicPage('/p/:id', 'Preview Invoice', 'Preview Invoice'),
  publicPage('/report/generator', 'Report Generator', 'Report Generator', routePage('GeneratorRedirect'), { mode: 'report' }),
  publicPage('/view/generator', 'View Generator', 'View Generator', routePage('GeneratorRedirect'), { mode: 'view' }),
  publicPage('/signup', 'signup', 'Sign Up'),
  publicPage('/joinzelm', 'joinzelm', 'Join'),
  publicPage('/truckingtrack', 'truckingtrack', 'Trucking Track'),
  publicPage('/note', 'note', 'Note'),
  publicPage('/game', 'game', 'Game'),
];

/** The catch-all's target is chosen once, at load: inside the phone shell there is no not-found page. */
export function buildRoutes(inShell: boolean = isShell()): RouteRecordRaw[] {
  // The two "/" records exist to give their children a layout; the address "/" itself is
  // redirected to the dashboard by the first. The catch-all ranks below the other paths, so it
  // takes only what nothing else fits: "/nowhere" ends at "/page-not-found", or at "/dashboard" in
  // the phone shell.
  return [
    {
      path: '/',
      component: shellPages.Main2,
      redirect: '/dashboard',
      children: [...genericList, ...travelList, ...dashboardList, ...moduleList, ...financeList, ...furtherList, ...productionList, ...stockList],
    },
    { path: '/', component: shellPages.FullPage, children: publicList },
    { path: '/:catchAll(.*)', redirect: inShell ? '/dashboard' : '/page-not-found' },
  ];
}
