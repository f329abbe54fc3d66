// The request paths of dashboard management, which the pages leave to us: the client sends them
// and the stand-in services answer them, both from this one module.
export const managementPaths = {
  list: () => '/dashboardmanagement/list',
  one: (oid: string) => `/dashboardmanagement/${encodeURIComponent(oid)}`,
  create: () => '/dashboardmanagement',
};
