// The request paths of the generic loaders. The client sends them and the stand-in services
// answer them, both from this one module.
export const loaderPaths = {
  listConfig: (module: string) => `/list/${module}/config`,
  listData: (module: string) => `/list/${module}/list`,
  periodConfig: () => '/period/config',
  periodData: () => '/period/list',
  treeData: (module: string) => `/tree/${module}/list`,
  formRecord: (module: string, oid: string) => `/form/${module}/${oid}`,
  formField: (module: string) => `/form/${module}/field`,
  formSave: (module: string) => `/form/${module}`,
  formUpdate: (module: string, oid: string) => `/form/${module}/${oid}`,
  formConfirm: (module: string) => `/form/${module}/confirm`,
  reportFilter: (module: string) => `/report/${module}/field`,
};
