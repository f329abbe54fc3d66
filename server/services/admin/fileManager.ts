/*
 * Serves a read-only browser over stored companies, their folders and their files, one route per
 * level. Each answer pairs a breadcrumb with a list of lines, and a company or folder line carries
 * the path of the next request. The path helpers build both the breadcrumb and those links, so
 * they must agree with the route patterns.
 */
import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface FileManagerFixture {
  companies: (AnyRecord & { Oid: string; folders: (AnyRecord & { Oid: string; files: AnyRecord[] })[] })[];
}

const ROOT = 'filemanager/pubfile';
/**
 * Encoding keeps an Oid with a slash or space within one path segment; the router decodes it again
 * before the handler compares it.
 */
const companyPath = (company: string) => `filemanager/company/${encodeURIComponent(company)}`;
const folderPath = (company: string, folder: string) => `${companyPath(company)}/${encodeURIComponent(folder)}`;

function trail(...entries: [string, string][]): AnyRecord[] {
  // The key carries the position: the first entry gets `level0`, the second `level1`, so entries
  // must be passed from the root down.
  return entries.map(([Title, path], i) => ({ Title, [`level${i}`]: path }));
}

function line(row: AnyRecord, exclude: string[], action?: AnyRecord): AnyRecord {
  // Leaves out the ids and the nested lists, so a company line does not carry its folders. The
  // result is a new object and the stored row stays as it was.
  const shown = Object.fromEntries(Object.entries(row).filter(([key]) => !exclude.includes(key)));
  return action ? { ...shown, Action: action } : shown;
}

/** The storage browser: companies, their folders and their files, each level a listing with its trail. */
export function register(app: FastifyInstance, state: StandinState): void {
  // A function, so that each request reads the store again instead of holding on to an earlier
  // list.
  const companies = () => state.store<FileManagerFixture>('filemanager').companies;

  app.get(`/${ROOT}`, async () => ({
    breadcrumb: trail(['Storage', ROOT]),
    data: companies().map((c) => line(c, ['Oid', 'folders'], { icon: 'folder', get: companyPath(c.Oid) })),
  }));

  app.get('/filemanager/company/:company', async (request, reply) => {
    const { company } = request.params as AnyRecord;
    const found = companies().find((c) => c.Oid === company);
    if (!found) return fail(reply, 404, 'The company has no storage here.');
    return {
      breadcrumb: trail(['Storage', ROOT], [String(found.Company), companyPath(found.Oid)]),
      data: found.folders.map((f) => line(f, ['Oid', 'files'], { icon: 'folder', get: folderPath(found.Oid, f.Oid) })),
    };
  });

  app.get('/filemanager/company/:company/:folder', async (request, reply) => {
    const { company, folder } = request.params as AnyRecord;
    const foundCompany = companies().find((c) => c.Oid === company);
    const foundFolder = foundCompany?.folders.find((f) => f.Oid === folder);
    // An unknown company leaves `foundFolder` undefined too, so both cases share this answer.
    if (!foundCompany || !foundFolder) return fail(reply, 404, 'The folder was not found.');
    return {
      breadcrumb: trail(['Storage', ROOT], [String(foundCompany.Company), companyPath(foundCompany.Oid)], [String(foundFolder.Folder), folderPath(foundCompany.Oid, foundFolder.Oid)]),
      // Files are the last level: their lines name no next path.
      data: foundFolder.files.map((f) => line(f, [], { icon: 'file' })),
    };
  });
}
