import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

export interface UploadSpec {
  name?: unknown;
  type?: unknown;
  ext?: unknown;
}

export interface StoredObject {
  id: string;
  name: string;
  type: string;
  bytes: Buffer | null;
}

/** A file registered with a record, as the file lists show it. */
export interface FileItem {
  Oid: string;
  ObjectOid: string | null;
  Type: string | null;
  FileName: string;
  FileExtension: string;
  FileSize: number;
  FileType: string;
  URL: string;
  CreatedAt: string;
}

export interface Presigned {
  URL: string;
  UploadURL: string;
}

/** A file name safe to place in an address: its last path part, without control characters. */
export function safeFileName(name: unknown, fallback: string): string {
  const base = typeof name === 'string' ? name.split(/[\\/]/).pop() ?? '' : '';
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned : fallback;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The stand-in object storage: upload slots with signed put addresses and the bytes put
 * there, plus the files that records registered.
 */
export class FileStore {
  private objects = new Map<string, StoredObject>();
  items: FileItem[] = [];
  // A key of this process only: addresses signed before a restart stop working.
  private readonly secret = randomBytes(32);

  private sign(id: string): string {
    return createHmac('sha256', this.secret).update(id).digest('base64url');
  }

  verify(id: string, sig: unknown): boolean {
    if (typeof sig !== 'string' || !this.objects.has(id)) return false;
    const want = Buffer.from(this.sign(id));
    const got = Buffer.from(sig);
    return want.length === got.length && timingSafeEqual(want, got);
  }

  /** Reserves a slot for one file and answers its read address and its signed put address. */
  presign(spec: UploadSpec): Presigned {
    const id = randomUUID();
    const ext = text(spec.ext).replace(/[^A-Za-z0-9]/g, '') || extensionOf(text(spec.type));
    const name = safeFileName(spec.name, ext ? `${id}.${ext}` : id);
    this.objects.set(id, { id, name, type: text(spec.type) || 'application/octet-stream', bytes: null });
    return { URL: `/storage/${id}/${encodeURIComponent(name)}`, UploadURL: `/storage/put/${id}?sig=${this.sign(id)}` };
  }

  put(id: string, bytes: Buffer, type: string | undefined): StoredObject | undefined {
    const obj = this.objects.get(id);
    if (!obj) return undefined;
    obj.bytes = bytes;
    if (type) obj.type = type;
    return obj;
  }

  /** Stores bytes that arrived in one request (multipart uploads) and answers their address. */
  keep(name: unknown, type: string, bytes: Buffer): { id: string; URL: string; name: string } {
    const { URL } = this.presign({ name, type });
    const id = URL.split('/')[2];
    this.put(id, bytes, type);
    return { id, URL, name: this.objects.get(id)!.name };
  }

  /** Puts whose bytes hold a marker text are refused with a status, once each: the tests' refused put. */
  private refusals: { marker: Buffer; status: number }[] = [];

  refusePut(marker: string, status: number): void {
    this.refusals.push({ marker: Buffer.from(marker), status });
  }

  /** The status a put of these bytes is refused with (the refusal taken away), or null. */
  refusalOf(bytes: Buffer): number | null {
    const at = this.refusals.findIndex((r) => bytes.includes(r.marker));
    return at < 0 ? null : this.refusals.splice(at, 1)[0].status;
  }

  get(id: string): StoredObject | undefined {
    const obj = this.objects.get(id);
    return obj?.bytes ? obj : undefined;
  }

  register(item: Omit<FileItem, 'Oid' | 'CreatedAt'>): FileItem {
    const row: FileItem = { Oid: randomUUID(), CreatedAt: new Date().toISOString().slice(0, 19).replace('T', ' '), ...item };
    this.items.push(row);
    return row;
  }

  forRecord(oid: string): FileItem[] {
    return this.items.filter((f) => f.ObjectOid === oid);
  }

  remove(oid: string): boolean {
    const before = this.items.length;
    this.items = this.items.filter((f) => f.Oid !== oid);
    return this.items.length < before;
  }

  clear(): void {
    this.objects.clear();
    this.items = [];
    this.refusals = [];
  }
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1] ?? '';
  return sub.replace(/^jpeg$/, 'jpg').replace(/[^A-Za-z0-9]/g, '');
}
