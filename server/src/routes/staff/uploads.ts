import type { FastifyRequest } from 'fastify';

import { badRequest, FieldError, HttpError } from '../../domain/errors.ts';
import { assertWholeText } from '../../domain/text.ts';
import { documentTypeOf } from '../../services/documents/content.ts';
import {
  DOCUMENT_LABELS,
  DOCUMENT_SLOTS,
  type DocumentSlot,
} from '../../services/documents/noteLinks.ts';
import type { Uploads } from '../../services/staff/fiscalNotes.ts';

/** The most bytes of a form's text field; the multipart parser cuts what is longer. */
export const FIELD_MAX_BYTES = 10_000;

export type MultipartForm = { fields: Record<string, string>; uploads: Uploads };

function isSlot(name: string): name is DocumentSlot {
  return Object.hasOwn(DOCUMENT_SLOTS, name);
}

function tooLarge(maxBytes: number): HttpError {
  const mb = Math.round((maxBytes / 1024 / 1024) * 10) / 10;
  return new HttpError(413, `Arquivo grande demais: o limite é de ${mb} MB`);
}

function fieldTooLarge(name: string): HttpError {
  const limit = FIELD_MAX_BYTES.toLocaleString('pt-BR');
  return new FieldError(413, `Campo grande demais: ${name} (o limite é de ${limit} bytes)`, name);
}

type FilePart = { slot: DocumentSlot; filename: string; content: Buffer; truncated: boolean };

/** Refuses a file over the limit or of another type, naming its member and the file's name. */
function checkFile(file: FilePart, maxBytes: number): void {
  try {
    if (file.truncated) throw tooLarge(maxBytes);
    documentTypeOf(file.content);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    const name = file.filename === '' ? '' : `: "${file.filename.slice(0, 100)}"`;
    const message = `${error.message} (${DOCUMENT_LABELS[file.slot]}${name})`;
    throw new FieldError(error.statusCode, message, file.slot);
  }
}

/**
 * Reads the whole form before anything is stored: every file is checked (size, then content)
 * first, so a refused request leaves nothing behind. A file over the limit arrives cut short
 * with `truncated` set, and must never be taken for the whole file.
 */
export async function readMultipart(
  request: FastifyRequest,
  maxBytes: number,
): Promise<MultipartForm> {
  const fields: Record<string, string> = {};
  const uploads: Uploads = {};
  let failure: unknown;
  for await (const part of request.parts()) {
    if (failure !== undefined) {
      // Reads on to the end, so that the client gets the answer instead of a reset connection.
      if (part.type === 'file') part.file.resume();
      continue;
    }
    try {
      if (part.type === 'field') {
        // A longer value arrives cut short at the limit: never taken for the whole text.
        if (part.valueTruncated) throw fieldTooLarge(part.fieldname);
        fields[part.fieldname] = String(part.value);
        continue;
      }
      if (!isSlot(part.fieldname)) {
        part.file.resume();
        throw badRequest(`Campo de arquivo desconhecido: ${part.fieldname}`);
      }
      const content = await part.toBuffer();
      // A file input left empty sends a part with no bytes: no document.
      if (content.length === 0 && part.filename === '') continue;
      const { fieldname: slot, filename } = part;
      checkFile({ slot, filename, content, truncated: part.file.truncated }, maxBytes);
      uploads[part.fieldname] = { filename: part.filename, content };
    } catch (error) {
      failure = error;
    }
  }
  if (failure !== undefined) throw failure;
  assertWholeText(fields);
  return { fields, uploads };
}
