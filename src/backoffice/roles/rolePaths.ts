// Server paths of the role pages that the tenant's service leaves to us; the stand-in imports them
// too, so both sides name one path.

/** GET with `type` "combo": the roles [{ Oid, Name }]; POST { Name } creates one. */
export const ROLE_PATH = '/role';
/** PUT { Name } renames, DELETE removes the role (append its Oid). */
export const rolePath = (oid: string): string => `${ROLE_PATH}/${encodeURIComponent(oid)}`;
/** GET with `role` and `type` "list" or "custom": a role's module rights or custom rights; PUT saves the module rights. */
export const ROLE_RIGHTS_PATH = '/rolemodule';
/** PUT { Role, RoleModuleCustom }: saves a role's custom rights. */
export const ROLE_CUSTOM_RIGHTS_PATH = '/rolemodule/custom';
/** The import of a role's rights from a spreadsheet (append the role's Oid): a multipart form with one part "file". */
export const ROLE_IMPORT_PATH = '/development/role/importrolemodulelocal/';
/** The page configurations of the two role pages ({ Action: [...] }). */
export const ROLE_MODULE_CONFIG_PATH = '/list/rolemodule/config';
export const ROLE_CONFIG_PATH = '/list/role/config';
