import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { refusesToken } from './lists';

interface AccountRecord extends AnyRecord {
  Oid: string;
  Code: string;
  Name: string;
  /** the Oid of the node it stands under; null for the top node */
  AccountSection: string | null;
  Approver?: string;
}

interface TreeFixture {
  title: string;
  /** the add form of each level */
  forms: AnyRecord[];
  fields: AnyRecord[];
  approvalFields: AnyRecord[];
  actions: AnyRecord[];
  accounts: AccountRecord[];
}

/** Levels that take children: the top node, sections and sub-sections; accounts stand at level 3. */
const LEVELS_WITH_CHILDREN = 3;

type Query = Record<string, string | undefined>;

/** The tree's own paths; the id is the value of the first query key, as the client rewrites them. */
export const treePaths = {
  add: (module: string) => `/tree/${module}/add`,
  node: (module: string) => `/tree/${module}/node`,
  delete: (module: string) => `/tree/${module}/delete`,
  approval: (module: string) => `/tree/${module}/approval`,
  logs: (module: string) => `/tree/${module}/logs`,
};

function titleOf(account: AccountRecord): string {
  return account.Code ? `${account.Code} - ${account.Name}` : account.Name;
}

/** One node with its actions and children, as the tree list reads it. */
function nodeOf(fx: TreeFixture, module: string, account: AccountRecord, level: number): AnyRecord {
  const id = encodeURIComponent(account.Oid);
  const children = fx.accounts.filter((a) => a.AccountSection === account.Oid).map((a) => nodeOf(fx, module, a, level + 1));
  const node: AnyRecord = {
    Oid: account.Oid,
    title: titleOf(account),
    level,
    children,
    expanded: true,
    edit: { type: 'global_form', name: `Edit ${titleOf(account)}`, width: 'small', get: `${treePaths.node(module)}?Oid=${id}`, post: `${treePaths.node(module)}?Oid=${id}`, form: fx.fields, afterRequest: 'init' },
    logs: { type: 'open_view', name: 'Logs', get: `${treePaths.logs(module)}?Oid=${id}` },
  };
  if (level < LEVELS_WITH_CHILDREN) node.add = `${treePaths.add(module)}?AccountSection=${id}&Level=${level + 1}`;
  if (level > 0) node.delete = { type: 'confirm', name: `delete ${titleOf(account)}`, post: `${treePaths.delete(module)}?Oid=${id}`, afterRequest: 'init' };
  if (level === 0) node.editapproval = { type: 'global_form', name: 'Edit Approvals', width: 'small', get: `${treePaths.approval(module)}?Oid=${id}`, post: `${treePaths.approval(module)}?Oid=${id}`, form: fx.approvalFields };
  return node;
}

function leafCount(fx: TreeFixture): number {
  return fx.accounts.filter((a) => a.AccountSection !== null && !fx.accounts.some((b) => b.AccountSection === a.Oid)).length;
}

/** The chart of accounts of the demo tenant: the tree list, and adding, editing and deleting its nodes. */
export function register(app: FastifyInstance, state: StandinState): void {
  const trees = () => state.store<Record<string, TreeFixture>>('tree');
  const treeOf = (request: FastifyRequest, reply: FastifyReply): { fx: TreeFixture; module: string } | null => {
    const { module } = request.params as { module: string };
    const fx = Object.prototype.hasOwnProperty.call(trees(), module) ? trees()[module] : undefined;
    if (!fx) {
      fail(reply, 404, `The tree "${module}" does not exist.`);
      return null;
    }
    return { fx, module };
  };
  const accountOf = (fx: TreeFixture, request: FastifyRequest, reply: FastifyReply): AccountRecord | null => {
    const { Oid } = request.query as Query;
    const account = fx.accounts.find((a) => a.Oid === Oid);
    if (!account) fail(reply, 404, 'The account was not found.');
    return account ?? null;
  };
  /** A refusal of a body without its required code and name; null when it has both. */
  const invalid = (fx: TreeFixture, body: unknown, reply: FastifyReply, except?: string): FastifyReply | null => {
    if (!isRecord(body)) return fail(reply, 422, 'The request body must be a JSON record.');
    const errors: Record<string, string[]> = {};
    for (const field of ['Code', 'Name']) {
      if (typeof body[field] !== 'string' || body[field].trim() === '') errors[field] = [`The ${field} field is required.`];
    }
    const code = typeof body.Code === 'string' ? body.Code.trim() : '';
    if (code && fx.accounts.some((a) => a.Code === code && a.Oid !== except)) errors.Code = [`The code ${code} is already used.`];
    const first = Object.values(errors)[0];
    return first ? fail(reply, 422, first[0], { errors, isCloseForm: false }) : null;
  };

  app.get(loaderPaths.treeData(':module'), async (request, reply) => {
    if (refusesToken(request, reply)) return reply;
    const tree = treeOf(request, reply);
    if (!tree) return reply;
    const { fx, module } = tree;
    const top = fx.accounts.filter((a) => a.AccountSection === null);
    return {
      Data: top.map((a) => nodeOf(fx, module, a, 0)),
      Add: fx.forms.map((form) => ({ ...form, form: fx.fields })),
      Action: fx.actions,
      CountAccount: leafCount(fx),
    };
  });

  app.post(treePaths.add(':module'), async (request, reply) => {
    const tree = treeOf(request, reply);
    if (!tree) return reply;
    const { AccountSection } = request.query as Query;
    const parent = tree.fx.accounts.find((a) => a.Oid === AccountSection);
    if (!parent) return fail(reply, 422, 'The node to add under was not found.');
    const refused = invalid(tree.fx, request.body, reply);
    if (refused) return refused;
    const body = request.body as AnyRecord;
    const record: AccountRecord = { Oid: randomUUID(), Code: String(body.Code).trim(), Name: String(body.Name).trim(), AccountSection: parent.Oid };
    tree.fx.accounts.push(record);
    return record;
  });

  app.get(treePaths.node(':module'), async (request, reply) => {
    const tree = treeOf(request, reply);
    return tree ? (accountOf(tree.fx, request, reply) ?? reply) : reply;
  });

  app.post(treePaths.node(':module'), async (request, reply) => {
    const tree = treeOf(request, reply);
    const account = tree && accountOf(tree.fx, request, reply);
    if (!tree || !account) return reply;
    const refused = invalid(tree.fx, request.body, reply, account.Oid);
    if (refused) return refused;
    const body = request.body as AnyRecord;
    Object.assign(account, { Code: String(body.Code).trim(), Name: String(body.Name).trim() });
    return account;
  });

  app.post(treePaths.delete(':module'), async (request, reply) => {
    const tree = treeOf(request, reply);
    const account = tree && accountOf(tree.fx, request, reply);
    if (!tree || !account) return reply;
    if (account.AccountSection === null) return fail(reply, 422, 'The top of the chart cannot be deleted.');
    if (tree.fx.accounts.some((a) => a.AccountSection === account.Oid)) return fail(reply, 422, `${titleOf(account)} still has accounts under it.`);
    tree.fx.accounts = tree.fx.accounts.filter((a) => a !== account);
    return { message: `${titleOf(account)} was deleted.` };
  });

  app.get(treePaths.approval(':module'), async (request, reply) => {
    const tree = treeOf(request, reply);
    const account = tree && accountOf(tree.fx, request, reply);
    return account ? { Oid: account.Oid, Approver: account.Approver ?? '' } : reply;
  });
  app.post(treePaths.approval(':module'), async (request, reply) => {
    const tree = treeOf(request, reply);
    const account = tree && accountOf(tree.fx, request, reply);
    if (!account) return reply;
    const body = isRecord(request.body) ? request.body : {};
    account.Approver = typeof body.Approver === 'string' ? body.Approver.trim() : '';
    return { Oid: account.Oid, Approver: account.Approver };
  });

  app.get(treePaths.logs(':module'), async (request, reply) => {
    const tree = treeOf(request, reply);
    const account = tree && accountOf(tree.fx, request, reply);
    return account ? { Oid: account.Oid, Code: account.Code, Name: account.Name, ConfigView: { title: `Logs of ${titleOf(account)}` }, Logs: [] } : reply;
  });
}
