// Record types of the client core, typed once and imported everywhere else.
// Server records are open: they carry more keys than the client reads.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type AnyRecord = Record<string, any>;

/** A record from the server or from storage: keys beyond the typed ones may come, of unknown shape. */
export interface OpenRecord {
  [key: string]: unknown;
}

/** Answer of "/auth/signin" (core) and "/checktokenexpiry" (admin). */
export interface TokenGrant extends OpenRecord {
  access_token?: string;
  refresh_token?: string;
  shorttoken?: string;
  Oid?: string;
  UserOid?: string;
  expires?: unknown;
  force?: unknown;
}

/** Answer of "/returnlongtoken". */
export interface ShortTokenGrant extends OpenRecord {
  Token?: string;
  ShortToken?: string;
}

/** Body of "/checktokenexpiry". */
export interface TokenCheckRequest {
  refresh_token: string | null;
  company: string | null;
  companycode: string | null;
}

/** Where each token lives: the storage keys of the token store. */
export type SessionTokens = {
  token: string | null;
  refresh_token: string | null;
  short_token: string | null;
  access_short_token: string | null;
};

export interface UserSetting extends OpenRecord {
  Decimal?: unknown;
  DownloadMethod?: string;
  ViewConfig?: string;
  PrintMethod?: string;
  Darkmode?: string;
}

export interface UserRecord extends OpenRecord {
  Oid?: string;
  UserName?: string;
  Name?: string;
  Image?: string | null;
  Employee?: string | null;
  /** the employee record; its `Code` is shown as the user code */
  EmployeeObj?: (OpenRecord & { Code?: string }) | null;
  Company?: string | null;
  TokenOtherCompany?: string | null;
  CompanyAccess?: unknown;
  BusinessPartner?: string | null;
  IsMultiTab?: number | boolean;
  IsHideDashboard?: number | boolean;
  IsAttachmentDirectDownload?: number | boolean;
  IsDisableFilterCompany?: number | boolean;
  Setting?: UserSetting | null;
}

export interface CompanyRecord extends OpenRecord {
  Oid?: string;
  Code?: string;
  Name?: string;
  Image?: string | null;
  Color?: string | null;
  Currency?: unknown;
  Modules?: unknown;
  ModuleTravel?: unknown;
  PrinterIP?: string | null;
  CompanySource?: unknown;
  ActionDashboard?: ActionDefinition | null;
  ActionManageBookmark?: ActionDefinition | null;
  ActionArrangeFavourite?: ActionDefinition | null;
  ActionUser?: ActionDefinition[] | null;
  ActionReportBug?: ActionDefinition[] | null;
  ActionReportPage?: ActionDefinition[] | null;
  ActionAttendance?: unknown;
  ActionSetupPrinter?: unknown;
  ActionSupport?: unknown;
  ActionTestingNotification?: unknown;
}

/** Answer of "/initial" (or "/initial2"). */
export interface InitialData extends OpenRecord {
  User?: UserRecord;
  Company?: CompanyRecord;
  RoleModule?: OpenRecord[];
  DisableField?: unknown[];
  Currency?: unknown[];
  StatusPOS?: unknown[];
  StatusAccount?: unknown[];
  StatusPurchase?: unknown[];
  StatusSales?: unknown[];
  ItemType?: unknown[];
  BusinessPartnerRole?: unknown[];
  Fav?: unknown[];
  Bookmark?: ActionDefinition[];
  Changelog?: unknown[] | null;
  Changelog2?: { original?: unknown } | null;
  LastRate?: unknown;
  OpenQuiz?: unknown;
  UploadProfile?: unknown;
  showAlertVersion?: unknown;
}

export interface InitialPopupFlags {
  uploadProfile: unknown;
  whatsNew: unknown;
  hideRating: unknown;
  quiz: unknown;
}

export interface MenuItem extends OpenRecord {
  name?: string;
  i18n?: string;
  icon?: string;
  slug?: string;
  url?: string;
  items?: MenuItem[];
  submenu?: MenuItem[];
}

export interface MenuSearchEntry {
  alias: string[];
  descriptionSearch: string;
  highlightAction: boolean;
  index: number;
  label: string | undefined;
  labelIcon: string;
  /** a second icon (an icon-set name), shown before the first by the quick search */
  labelIcon2?: string;
  slug: string;
  url: string;
}

/** First row of the core service's "/domain" answer for a domain code. */
export interface TenantDomain extends OpenRecord {
  Oid?: string;
  Code?: string;
  Color?: string | null;
}

/** The sign-in details kept for "Remember Me": never the password. */
export interface LoginPayload extends OpenRecord {
  UserName?: string;
  Company?: string;
  browserInfo?: unknown;
  machineInfo?: unknown;
  osInfo?: unknown;
  osNameInfo?: unknown;
  Device?: string;
  Model?: string;
  Source?: string | null;
  Exp?: number;
  /** the tenant domain code */
  Code?: string;
}

/** The route query of a list page: every value is text once it has passed through the route. */
export type ListQuery = AnyRecord;

/** The last query a grid table showed on a route. */
export interface SavedGridQuery {
  /** the route's full path when the table was created */
  url: string;
  page: number;
  size: number;
  search: string;
  /** column id to a filter model whose `filter` is the text */
  filter: Record<string, { filter?: unknown } & AnyRecord>;
  /** sorted columns only */
  sort: { colId: string; sort: 'asc' | 'desc' }[];
}

/** What the failure report keeps of a request that failed. */
export interface FailedRequest {
  url: string;
  params: unknown;
  method: string;
  data: unknown;
  route: string;
  error?: unknown;
}

/** An open tab of multi-tab mode. */
export interface TabEntry {
  i18n: string;
  icon: string;
  name: string;
  slug: string;
  url: string;
}

export const URL_KEYS = [
  'get',
  'travelget',
  'portalget',
  'processget',
  'post',
  'portalpost',
  'processpost',
  'travelpost2',
  'postraw',
  'delete',
  'portaldelete',
  'processdelete',
  'put',
] as const;
export type UrlKey = (typeof URL_KEYS)[number];

/** The record handed to `global/callingAPIGlobal`: every key present, null where it does not apply. */
export type RequestDescriptor = { [K in UrlKey]: string | null } & {
  responseType: string | null;
  params: AnyRecord | null;
  data: unknown;
};

/** What `callApi` returns instead of throwing when a request fails. */
export interface ApiError {
  message: string;
  status?: number;
  /** the transport's kind of failure when no answer came ("ECONNABORTED" for a timeout, "ERR_NETWORK") */
  code?: string;
  response?: { status?: number; data: AnyRecord & { message?: string; isCloseForm?: boolean } };
  res?: { status?: number; data: AnyRecord & { message?: string; isCloseForm?: boolean } };
  isApiError: true;
}

export type AfterRequestStep = string | ActionDefinition;

/** The record form of `afterRequest`: the first element with `type` "redirect" names the route. */
export interface RedirectStep extends OpenRecord {
  type?: string;
  url?: string;
}

/** A server-described action: button, row action, menu entry or popup button. */
export interface ActionDefinition extends OpenRecord {
  type?: string;
  name?: string;
  title?: string;
  icon?: string;
  url?: string;
  get?: string | null;
  post?: string | null;
  delete?: string | null;
  put?: string | null;
  postraw?: string | null;
  portalget?: string | null;
  portalpost?: string | null;
  portaldelete?: string | null;
  processget?: string | null;
  processpost?: string | null;
  processdelete?: string | null;
  travelget?: string | null;
  travelpost2?: string | null;
  config?: string;
  form?: unknown[] | null;
  data?: unknown;
  dataObj?: unknown;
  params?: OpenRecord;
  requestBody?: unknown;
  typeInTab?: boolean;
  showModal?: boolean;
  width?: string;
  height?: string;
  bookmark?: boolean;
  condition?: string;
  selectedRows?: boolean;
  withOutClose?: boolean;
  tabCondition?: string;
  afterRequest?: string | RedirectStep[] | null;
  afterRequest2?: 'printzebra' | AfterRequestStep[] | null;
  quickAdd?: boolean;
  itemCode?: string;
  /** options of the popup saves */
  getParamsField?: unknown;
  sendPresearch?: unknown;
  globalFormGroups?: unknown;
  indexGlobalFormGroups?: number | string;
  formParent?: unknown[] | null;
  postGlobalFormGroups?: string | null;
  /** a bookmark's key: its kind followed by its address or template */
  Oid?: string;
  responseType?: string;
  DataLeft?: string;
  withoutNotif?: boolean;
  size?: string;
}

/** One entry of a popup stack: the opening action with its loaded data and fields. */
export interface PopupStackEntry extends ActionDefinition {
  data?: unknown;
  form?: unknown[] | null;
  showModal?: boolean;
}

/** Payload of the socket's "new message" event. */
export interface ChatSocketEvent extends AnyRecord {
  Type?: string;
  Room?: string;
  sender?: string;
  Title?: string;
  Code?: string;
  Message?: string;
  Color?: string;
  Status?: unknown;
  Users?: string[];
  Detail?: AnyRecord;
  Date?: string;
  Subtitle?: string;
  PublicPost?: string;
  ObjectOid?: string;
  ObjectType?: string;
  Oid?: string;
  User?: string;
  UserObj?: AnyRecord;
  UserName?: string;
  UserImage?: string;
  Company?: string;
}

/** A toast record for the shell's notice component. */
export interface ToastRecord {
  Title?: string;
  Message?: string;
  Color?: string;
  IconPack?: string;
  Icon?: string;
  Position?: string;
}

/** One hit of the shell's global search: a menu hit (`Action` a route path) or a server hit (`Action` an action record). */
export interface GlobalSearchHit extends AnyRecord {
  Action?: string | ActionDefinition | null;
  Alias?: string;
  Code?: string;
  Color?: string;
  Icon?: string;
  Icon2?: string;
  Name?: string;
  ObjectType?: string;
  Oid?: string;
  Parent?: string;
  Setting?: unknown;
}

/** The tempStorage "breadcrumb": the current route, then the route that was left. */
export type BreadcrumbPair = [{ path: string; fullPath: string }, { path: string; fullPath: string }?];
