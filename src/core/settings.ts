// Every address, host table, key and id the client needs. Defaults point at the
// stand-in tenant services so a fresh checkout runs; a build overrides them with VITE_* variables.

export interface TenantBases {
  /** base of the tenant's admin API; empty means the default admin base */
  admin: string;
  /** base of the tenant's portal (core) API */
  portal: string;
}

export interface Settings {
  documentTitle: string;
  brandName: string;
  /** CORE_URL: portal API of the core service (sign-in, registration, tenant lookup, portal requests) */
  coreUrl: string;
  /** BASECORE_URL: initial base of the admin client, replaced per request */
  baseCoreUrl: string;
  /** the admin base for tenants outside the tenant table */
  defaultAdminUrl: string;
  travelUrl: string;
  processUrl: string;
  /** the maker's central admin service (company creation, mobile versions, task reports) */
  centralAdminUrl: string;
  /** the maker's central core portal (password change, calendar link) */
  centralCoreUrl: string;
  b2b: string;
  system: string;
  tenantBases: Record<string, TenantBases>;
  defaultTravelSystemId: string;
  /** users (Oids) that load "/initial2" instead of "/initial" */
  initial2Users: string[];
  /** users (Oids) whose tabs are opened automatically in multi-tab mode */
  autoTabUsers: string[];
  /** host names on which no socket connection is made */
  hostsWithoutSocket: string[];
  /** socket server per page host name; other hosts use defaultSocketUrl (empty: same origin) */
  socketHosts: Record<string, string>;
  defaultSocketUrl: string;
  themeColors: Record<'primary' | 'success' | 'danger' | 'warning' | 'dark' | 'pluv_grey1' | 'pluv_grey2', string>;
  /** where error reports chosen by the user are delivered */
  errorReportUrl: string;
  pushAppId: string;
  captchaSkipOnDevHosts: boolean;
  devHosts: string[];
  tokenGeneratorDefaultUrl: string;
  /** the production application address used for shared links on development hosts */
  productionAppUrl: string;
  /** the user-name marker of the maker's support staff, when the user record carries no flag */
  supportStaffMarker: string;
  /** the device text the chat API sends with each of its requests */
  chatDeviceText: string;
  /** the four-digit code of the list page's development overlay: a screen gate only, the server decides rights */
  listDevelopmentCode: string;
  /** the record whose follow-up popup the Sales-CRM list's "Schedule Follow Up" opens and saves */
  salesCrmFollowUpOid: string;
  /** record keys a grouped form popup does not compare with its inputs before a detail row is added */
  groupedFormExemptKeys: string[];
  /** the online office-document viewer's base address; empty: office files are not previewed */
  officeViewerUrl: string;
  /** the one picture the image multi-select shows in every row's picture cell */
  multiImagePlaceholderUrl: string;
  /** where the PDF viewing kit finds its packed character maps; empty: none */
  pdfCmapsUrl: string;
  /** IP-echo service asked for the public address sent with a sign-in (a GET answering {ip}); empty: none */
  ipEchoUrl: string;
  /** random-picture service of the sign-in captcha; empty: the captcha draws its own picture */
  captchaPictureUrl: string;
  /** network prefixes of the local development network (captcha skip, with captchaSkipOnDevHosts) */
  devNetworkPrefixes: string[];
  /** the depot customer's own app host; its visitors go straight to that tenant's sign-in */
  depotAppHost: string;
  depotLoginCode: string;
  /** domain codes whose failed lookup shows no notice */
  silentLookupCodes: string[];
  /** the phone shell's app-source value ("playstore" for store builds) */
  shellAppSource: string;
  statusBarColor: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  /** the Android package offered when the version record names none */
  packageDownloadUrl: string;
  /** the customer's dedicated hosts, on which the new-version banner's hide request is not sent */
  dedicatedHosts: string[];
  /** the new version of the application per page host name; other hosts use defaultNewVersionUrl */
  newVersionUrls: Record<string, string>;
  defaultNewVersionUrl: string;
  /** pictures of the top bar's greeting: morning, afternoon, evening, night */
  greetingPictures: [string, string, string, string];
  /** the hover title of the top bar's quick task report */
  newTaskHoverText: string;
  /** the `type` under which every presigned upload address is asked for */
  uploadFileType: string;
  /** the browser tab's icon when the company has no picture */
  defaultIconUrl: string;
  /** how long a request to the services may wait for its answer before it counts as failed */
  requestTimeoutMs: number;
  /** a report run with more rows than this opens in its own browser tab (multi-tab users) */
  reportLargeRows: number;
  /** how long the page says so before that tab opens */
  reportLargeDelayMs: number;
  /** the task short-link service the record view's task links point at; empty: no task links are offered */
  taskLinkBase: string;
  /** the maker's central task service, where a task's other information is read (never with the tenant's token) */
  centralTaskUrl: string;
  /** the user shown as the author of a bug report in a record's activity, and that user's picture */
  bugLogAuthorOid: string;
  bugLogAuthorImage: string;
  /** the shared invoice page: footer line, link text and address of the product's site, banner and product logo */
  invoiceFooterText: string;
  invoiceSiteLinkText: string;
  invoiceSiteUrl: string;
  invoiceBannerUrl: string;
  productLogoUrl: string;
  /** the public picture host of the dashboard kinds' preview pictures ("chart/line.PNG" ...) */
  publicPictureHost: string;
  /** delays of the upload page: showing the tiles again after a choice, drawing the first pages after a change */
  uploadShowDelayMs: number;
  uploadDrawDelayMs: number;
  /** the project that new tasks, bugs and support tickets belong to */
  taskProjectOid: string;
  /** the picture a task row shows for a user whose edit answer has none */
  defaultAvatarUrl: string;
  /** the tenant's shipping process, whose reject questionnaire the production shipping page asks */
  shippingProcessOid: string;
  // Production orders.
  /** the note a new production order starts with (tenant data) */
  productionDefaultNote: string;
  /** calendar days from an order's date to its promised delivery */
  productionDeliveryDays: number;
  /** the quotation's money: locale, and the currency when the company names none */
  quotationLocale: string;
  quotationCurrency: string;
  /** the largest picture an order item takes, in bytes after compression */
  productionPictureMaxBytes: number;
  // Administration pages.
  onlineUsersLockCode: string;
  userAssignReloadMs: number;
  userAssignPageSize: number;
  userAssignOptions: { Oid: string; Name: string }[];
  /** the company Code of the service operator's own tenant, the chat's support desk */
  supportDeskCode: string;
  /** how the support desk's staff user names begin (the message pane's staff tools) */
  supportStaffPrefix: string;
  /** how long a chat send or forward waits for the socket server's acknowledgement */
  chatAckTimeoutMs: number;
  /** base of the core service's portal API for the chat's fixed addresses; empty: the tenant's portal base */
  chatCoreUrl: string;
  /** the tenant's link-preview proxy (GET ?url=); empty: links get no preview card */
  linkPreviewProxyUrl: string;
  /** where the emoji picker reads its emoji data; served by our own services, never a public address */
  emojiDataUrl: string;
  // Cash-bank reconciliation, process and submission.
  /** how far the statement balance may differ from the books and still reconcile */
  cashbankReconcileTolerance: number;
  /** rows asked per load of the reconciliation and process lists */
  cashbankPageSize: number;
  /** how many years back the reconciliation history reaches */
  cashbankHistoryYears: number;
  /** the currency group whose chosen partner banks seed the submission's bank chooser */
  cashbankBankSeedCurrency: string;
  // Attendance clock: the map's tiles and the outside reverse-geocoding service (used only when
  // both its base and key are set; the key is a deployment's own and never committed).
  attendanceMapTileUrl: string;
  attendanceMapAttribution: string;
  reverseGeocodeUrl: string;
  reverseGeocodeKey: string;
  // Role rights and stock counters.
  /** the company Oids whose users see "Export Excel" on the role page (the server still decides every right) */
  roleExportExcelCompanies: string[];

  // Travel allotment.
  /** base of the service that serves the allotment paths; empty: the tenant's admin base */
  allotmentApiUrl: string;
  /** Oid of the item-type record of hotels, which the hotel searches of the allotment screens name */
  hotelItemTypeOid: string;
}

const env = import.meta.env;

function text(name: string, fallback: string): string {
  const v = env[name] as string | undefined;
  return v === undefined || v === '' ? fallback : v;
}

function list(name: string, fallback: string[]): string[] {
  const v = env[name] as string | undefined;
  return v === undefined || v === '' ? fallback : v.split(',').map((s) => s.trim()).filter(Boolean);
}

function positiveNumber(name: string, fallback: number): number {
  const v = Number(env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

function json<T>(name: string, fallback: T): T {
  const v = env[name] as string | undefined;
  if (!v) return fallback;
  try {
    return JSON.parse(v) as T;
  } catch {
    console.warn(`setting ${name} is not valid JSON; using the default`);
    return fallback;
  }
}

export const settings: Settings = {
  documentTitle: text('VITE_DOCUMENT_TITLE', 'Tarvic Indonesia'),
  brandName: text('VITE_BRAND_NAME', 'Tarvic'),
  coreUrl: text('VITE_CORE_URL', '/api/core'),
  baseCoreUrl: text('VITE_BASECORE_URL', '/api/admin'),
  defaultAdminUrl: text('VITE_DEFAULT_ADMIN_URL', '/api/admin'),
  travelUrl: text('VITE_TRAVEL2_URL', '/api/travel'),
  processUrl: text('VITE_PROCESS_URL', '/api/process'),
  centralAdminUrl: text('VITE_CENTRAL_ADMIN_URL', '/api/central/admin'),
  centralCoreUrl: text('VITE_CENTRAL_CORE_URL', '/api/central/core'),
  b2b: text('VITE_B2B', ''),
  system: text('VITE_SYSTEM', 'web'),
  tenantBases: json<Record<string, TenantBases>>('VITE_TENANT_BASES', {
    brenko: { admin: '/api/tenants/brenko/admin', portal: '/api/tenants/brenko/core' },
    velmora: { admin: '/api/tenants/velmora/admin', portal: '/api/tenants/velmora/core' },
    pluv: { admin: '', portal: '/api/tenants/pluv/core' },
  }),
  defaultTravelSystemId: text('VITE_DEFAULT_TRAVEL_SYSTEM', '00000000-0000-0000-0000-000000000001'),
  initial2Users: list('VITE_INITIAL2_USERS', []),
  autoTabUsers: list('VITE_AUTOTAB_USERS', []),
  hostsWithoutSocket: list('VITE_HOSTS_WITHOUT_SOCKET', []),
  socketHosts: json<Record<string, string>>('VITE_SOCKET_HOSTS', {}),
  defaultSocketUrl: text('VITE_SOCKET_URL', ''),
  themeColors: {
    primary: text('VITE_COLOR_PRIMARY', '#48b049'),
    success: '#28C76F',
    danger: '#EA5455',
    warning: '#FF9F43',
    dark: '#1E1E1E',
    pluv_grey1: '#e4e6ef',
    pluv_grey2: '#b0b0b0',
  },
  errorReportUrl: text('VITE_ERROR_REPORT_URL', '/api/central/admin/errorreport'),
  pushAppId: text('VITE_PUSH_APP_ID', ''),
  captchaSkipOnDevHosts: text('VITE_CAPTCHA_SKIP_DEV', '') === 'true',
  devHosts: list('VITE_DEV_HOSTS', ['localhost']),
  tokenGeneratorDefaultUrl: text('VITE_TOKEN_GENERATOR_URL', ''),
  productionAppUrl: text('VITE_PRODUCTION_APP_URL', ''),
  supportStaffMarker: text('VITE_SUPPORT_STAFF_MARKER', 'tarvic.'),
  chatDeviceText: text('VITE_CHAT_DEVICE_TEXT', 'abc'),
  listDevelopmentCode: text('VITE_LIST_DEVELOPMENT_CODE', '1234'),
  salesCrmFollowUpOid: text('VITE_SALES_CRM_FOLLOW_UP_OID', '5c000000-0000-4000-8000-000000000001'),
  groupedFormExemptKeys: list('VITE_GROUPED_FORM_EXEMPT_KEYS', [
    'BillingAddress',
    'InstalationAddress',
    'InstallationAddress',
    'InvoiceSetting',
    'Note',
    'Details',
    'InvoiceSendDate',
    'InvoiceSignature',
    'IsBilled',
    'UserTo',
    'WarehouseName',
  ]),
  officeViewerUrl: text('VITE_OFFICE_VIEWER_URL', ''),
  multiImagePlaceholderUrl: text('VITE_MULTI_IMAGE_PLACEHOLDER_URL', '/api/admin/popuppicks/placeholder.svg'),
  pdfCmapsUrl: text('VITE_PDF_CMAPS_URL', ''),
  ipEchoUrl: text('VITE_IP_ECHO_URL', '/api/standin/ipecho'),
  captchaPictureUrl: text('VITE_CAPTCHA_PICTURE_URL', ''),
  devNetworkPrefixes: list('VITE_DEV_NETWORKS', ['192.168.']),
  depotAppHost: text('VITE_DEPOT_APP_HOST', ''),
  depotLoginCode: text('VITE_DEPOT_LOGIN_CODE', 'zelmdepot'),
  silentLookupCodes: list('VITE_SILENT_LOOKUP_CODES', ['brenko', 'velmora']),
  shellAppSource: text('VITE_SHELL_APP_SOURCE', ''),
  statusBarColor: text('VITE_STATUS_BAR_COLOR', '#7A0002'),
  iosStoreUrl: text('VITE_IOS_STORE_URL', ''),
  androidStoreUrl: text('VITE_ANDROID_STORE_URL', ''),
  packageDownloadUrl: text('VITE_PACKAGE_DOWNLOAD_URL', ''),
  dedicatedHosts: list('VITE_DEDICATED_HOSTS', []),
  newVersionUrls: json<Record<string, string>>('VITE_NEW_VERSION_URLS', {}),
  defaultNewVersionUrl: text('VITE_NEW_VERSION_URL', ''),
  greetingPictures: json<[string, string, string, string]>('VITE_GREETING_PICTURES', ['', '', '', '']),
  newTaskHoverText: text('VITE_NEW_TASK_HOVER_TEXT', 'New Task for vusk'),
  uploadFileType: text('VITE_UPLOAD_FILE_TYPE', 'AttendanceImage'),
  defaultIconUrl: text('VITE_DEFAULT_ICON_URL', '/favicon.svg'),
  requestTimeoutMs: positiveNumber('VITE_REQUEST_TIMEOUT_MS', 60_000),
  reportLargeRows: positiveNumber('VITE_REPORT_LARGE_ROWS', 1000),
  reportLargeDelayMs: positiveNumber('VITE_REPORT_LARGE_DELAY_MS', 3000),
  taskLinkBase: text('VITE_TASK_LINK_URL', ''),
  centralTaskUrl: text('VITE_CENTRAL_TASK_URL', '/api/central/admin'),
  bugLogAuthorOid: text('VITE_BUG_LOG_AUTHOR_OID', '0a000000-0000-4000-8000-0000000000b6'),
  bugLogAuthorImage: text('VITE_BUG_LOG_AUTHOR_IMAGE', '/favicon.svg'),
  invoiceFooterText: text('VITE_INVOICE_FOOTER_TEXT', 'Invoices shared from your supplier\'s business system.'),
  invoiceSiteLinkText: text('VITE_INVOICE_SITE_LINK_TEXT', 'Visit our site'),
  invoiceSiteUrl: text('VITE_INVOICE_SITE_URL', 'https://example.com/'),
  invoiceBannerUrl: text('VITE_INVOICE_BANNER_URL', ''),
  productLogoUrl: text('VITE_PRODUCT_LOGO_URL', '/favicon.svg'),
  publicPictureHost: text('VITE_PUBLIC_PICTURE_HOST', ''),
  uploadShowDelayMs: positiveNumber('VITE_UPLOAD_SHOW_DELAY_MS', 200),
  uploadDrawDelayMs: positiveNumber('VITE_UPLOAD_DRAW_DELAY_MS', 500),
  taskProjectOid: text('VITE_TASK_PROJECT_OID', '7a000000-0000-4000-8000-000000000001'),
  defaultAvatarUrl: text('VITE_DEFAULT_AVATAR_URL', '/favicon.svg'),
  shippingProcessOid: text('VITE_SHIPPING_PROCESS_OID', 'pp000000-0000-4000-8000-000000000003'),
  // Production orders.
  productionDefaultNote: text('VITE_PRODUCTION_DEFAULT_NOTE', ''),
  productionDeliveryDays: positiveNumber('VITE_PRODUCTION_DELIVERY_DAYS', 4),
  quotationLocale: text('VITE_QUOTATION_LOCALE', 'id-ID'),
  quotationCurrency: text('VITE_QUOTATION_CURRENCY', 'IDR'),
  productionPictureMaxBytes: positiveNumber('VITE_PRODUCTION_PICTURE_MAX_BYTES', 1_500_000),
  // Administration pages. The lock of the online-users page only guards against a glance at an
  // unattended screen: the server decides who may watch presence and send commands.
  onlineUsersLockCode: text('VITE_ONLINE_USERS_LOCK_CODE', '246'),
  userAssignReloadMs: positiveNumber('VITE_USER_ASSIGN_RELOAD_MS', 180_000),
  userAssignPageSize: positiveNumber('VITE_USER_ASSIGN_PAGE_SIZE', 100),
  /** [{ Oid, Name }]; when empty, the board takes the assignees its configuration lists */
  userAssignOptions: json<{ Oid: string; Name: string }[]>('VITE_USER_ASSIGN_OPTIONS', []),
  supportDeskCode: text('VITE_SUPPORT_DESK_CODE', 'vusk'),
  supportStaffPrefix: text('VITE_SUPPORT_STAFF_PREFIX', 'tarvic'),
  chatAckTimeoutMs: positiveNumber('VITE_CHAT_ACK_TIMEOUT_MS', 15_000),
  chatCoreUrl: text('VITE_CHAT_CORE_URL', ''),
  linkPreviewProxyUrl: text('VITE_LINK_PREVIEW_PROXY_URL', ''),
  emojiDataUrl: text('VITE_EMOJI_DATA_URL', '/emoji-data/en/emojibase/data.json'),
  // Cash-bank reconciliation, process and submission.
  cashbankReconcileTolerance: positiveNumber('VITE_CASHBANK_RECONCILE_TOLERANCE', 0.1),
  cashbankPageSize: positiveNumber('VITE_CASHBANK_PAGE_SIZE', 20),
  cashbankHistoryYears: positiveNumber('VITE_CASHBANK_HISTORY_YEARS', 10),
  cashbankBankSeedCurrency: text('VITE_CASHBANK_BANK_SEED_CURRENCY', 'IDR'),
  // Attendance clock.
  attendanceMapTileUrl: text('VITE_ATTENDANCE_MAP_TILE_URL', '/storage/maptiles/{z}/{x}/{y}.png'),
  attendanceMapAttribution: text('VITE_ATTENDANCE_MAP_ATTRIBUTION', ''),
  reverseGeocodeUrl: text('VITE_REVERSE_GEOCODE_URL', ''),
  reverseGeocodeKey: text('VITE_REVERSE_GEOCODE_KEY', ''),
  // Role rights and stock counters.
  roleExportExcelCompanies: list('VITE_ROLE_EXPORT_EXCEL_COMPANIES', ['7d1c3a52-5b8e-4c1f-9a10-2f6e0b9d4a01', '9c1e5f00-7a2b-4d3c-8e4f-00000000a5d1']),

  // Travel allotment.
  allotmentApiUrl: text('VITE_ALLOTMENT_API_URL', ''),
  hotelItemTypeOid: text('VITE_HOTEL_ITEM_TYPE_OID', 'it000000-0000-4000-8000-000000000001'),
};
