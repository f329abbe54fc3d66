// The files and comments a submission's source document carries, read into what the details view
// lists. A document may bring none of them; entries that are not records are left out.
import { isRecord } from '@/core/valueGuards';
import type { SubmissionDocument } from './submissionTotals';

export interface DocumentFile {
  name: string;
  /** the address as the server gave it; it is checked when opened */
  address: string;
}

export interface DocumentComment {
  author: string;
  date: string;
  /** rich text, drawn only through the sanitiser */
  message: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The document's files in their order: `Files` records with `URL`, named by `FileName` or their place. */
export function documentFilesOf(doc: SubmissionDocument | null | undefined): DocumentFile[] {
  const files = Array.isArray(doc?.Files) ? doc.Files.filter(isRecord) : [];
  return files
    .map((file, index) => ({ name: textOf(file.FileName).trim() || `File ${index + 1}`, address: textOf(file.URL).trim() }))
    .filter((file) => file.address !== '');
}

/** The document's comments in their order: author, date and message of each `Comments` entry. */
export function documentCommentsOf(doc: SubmissionDocument | null | undefined): DocumentComment[] {
  const comments = Array.isArray(doc?.Comments) ? doc.Comments.filter(isRecord) : [];
  return comments.map((comment) => ({
    author: textOf(isRecord(comment.UserObj) ? comment.UserObj.Name : undefined) || textOf(comment.UserName) || 'N/A',
    date: textOf(comment.CreatedAt),
    message: textOf(comment.Message),
  }));
}
