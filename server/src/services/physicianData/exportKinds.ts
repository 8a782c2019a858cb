/*
 * Sets out the files of a physician's archive as an ordered table: each entry pairs a file name
 * and its README text with a generator that reads the database and yields JSON text piece by
 * piece. Rows are reshaped on the way, with instants turned into ISO text. The notes entry also
 * yields the uploaded documents, through the same helper that names them in its JSON, so both use
 * the same path rule. The audit scopes are collected from the record entries and then drive the
 * audit file's read, so the record table must be evaluated first.
 */
import { everyRow, iso, oneRecord, recordList, type ExportKind } from './exportFiles.ts';
import type { Db } from '../../db/schema.ts';
import {
  APPLICATIONS_AUDIT,
  applicationsPage,
  auditPage,
  HANDOVERS_AUDIT,
  handoversPage,
  noticesPage,
  NOTES_AUDIT,
  notesPage,
  OWN_RECORD,
  REQUESTS_AUDIT,
  shiftsPage,
  solicitationsPage,
  type AuditScope,
  type NoteRow,
} from '../../repositories/physicianData.ts';
import { DOCUMENT_SLOTS, DOCUMENT_LABELS, type DocumentSlot } from '../documents/noteLinks.ts';
import { requirePhysician } from '../staff/physicians.ts';

/** A kind of record in the archive, and where the audit log keeps the changes made to it. */
export type PhysicianDataKind = ExportKind & { audit?: AuditScope };

/**
 * Also the paging cursor: `everyRow` passes the last row's id of a full page as `after` of the
 * next read, so a page read has to return rows in ascending id order or some would be skipped or
 * repeated.
 */
const byId = (row: { id: number }) => row.id;

/** "Relatório_março.pdf" as "Relatorio_marco.pdf": a name every unzip program takes. */
function archiveName(filename: string): string {
  // NFD splits "ç" into "c" and a combining mark, which the next step drops; without it the whole
  // letter would become "_". Separators turn into "_" and leading dots go, so "../../a.pdf"
  // becomes ".._.._a.pdf" and then "a.pdf".
  const plain = filename
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._-]+/, '');
  // Cutting from the front keeps the extension of a long name. A name such as "???" is reduced to
  // nothing and takes the fallback.
  return plain.slice(-80) || 'documento';
}

const SLOTS = Object.keys(DOCUMENT_SLOTS) as DocumentSlot[];

/** The note's uploaded documents, each with its place in the archive. */
function noteDocuments({ note, documents }: NoteRow) {
  // Each slot names the note column that holds a document id. An empty slot, or an id with no row
  // in `documents`, yields nothing, so it appears neither in the JSON nor in the folder.
  return SLOTS.flatMap((slot) => {
    const id = note[DOCUMENT_SLOTS[slot]];
    const document = id === null ? undefined : documents.get(id);
    if (!document) return [];
    // A column `doc_abc` on note 12 holding "a b.pdf" gives "documentos/nota-12-abc-a_b.pdf"; the
    // note id and column keep uploads with the same filename apart.
    const kind = DOCUMENT_SLOTS[slot].replace(/^doc_/, '');
    return [
      {
        slot,
        document,
        path: `documentos/nota-${note.id}-${kind}-${archiveName(document.filename)}`,
      },
    ];
  });
}

/**
 * `arquivo` is the path inside the archive, while `nome_original` keeps the filename as stored,
 * accents included.
 */
function noteView(row: NoteRow) {
  const { note } = row;
  return {
    id: note.id,
    hospital: note.hospital,
    inicio: note.inicio,
    valor_cents: note.valor_cents,
    status: note.status,
    status_desde: iso(note.status_at),
    links: {
      path: note.path,
      path_folha_medica: note.path_folha_medica,
      path_comprovante_pagamento: note.path_comprovante_pagamento,
    },
    documentos: noteDocuments(row).map(({ slot, document, path }) => ({
      tipo: DOCUMENT_LABELS[slot],
      arquivo: path,
      nome_original: document.filename,
      tipo_midia: document.media_type,
      bytes: Number(document.size),
      sha256: document.sha256,
    })),
    pedidos_alteracao: row.revisions.map((revision) => ({
      texto: revision.comment,
      em: iso(revision.created_at),
    })),
  };
}

/**
 * Every kind of record a physician's archive holds, one file each, in this order; the audit
 * log's file (last) holds the entries about the records of every kind that names its scope.
 */
const RECORD_KINDS: PhysicianDataKind[] = [
  {
    file: 'perfil.json',
    readme:
      'Seu cadastro: nome, login, e-mail, se a conta está ativa e se você pediu avisos de vagas.',
    json: oneRecord(async (db, userId) => {
      // Fields are picked one by one, so a column added to the user stays out of the archive until
      // it is listed here.
      const user = await requirePhysician(db, userId);
      return {
        id: user.id,
        nome: user.nome,
        login: user.login,
        email: user.email,
        ativo: user.ativo === 1,
        avisar_vagas: user.avisar_vagas === 1,
        criado_em: iso(user.created_at),
        anonimizado_em: iso(user.anonimizado_em),
      };
    }),
    audit: OWN_RECORD('physicians'),
  },
  {
    file: 'cartao.json',
    readme: 'Seu cartão de desconto: tratamento, nome completo e CRM.',
    json: oneRecord(async (db, userId) => {
      // The card's fields sit on the same user record as the profile; it is read again because
      // each file is generated on its own.
      const user = await requirePhysician(db, userId);
      return { pronome: user.pronome, name: user.name, crm: user.crm };
    }),
    audit: OWN_RECORD('cards'),
  },
  {
    file: 'plantoes.json',
    readme:
      'Seus plantões: hospital, valor em centavos, data e horários, repetição (1 não repete, ' +
      '2 semanal, 3 quinzenal, 4 a cada 2 dias, 5 a cada 3 dias, 6 a cada 4 dias), dias da ' +
      'semana, último dia (data_fim), cor, a vaga de origem e os dias retirados.',
    json: recordList(shiftsPage, byId, ({ user_id: _user, updated_at, ...shift }) => ({
      ...shift,
      alterado_em: iso(updated_at),
    })),
  },
  {
    file: 'notas_fiscais.json',
    readme:
      'Suas notas fiscais: hospital, início do período, valor em centavos, status (1 nova, ' +
      '2 aguardando aprovação, 3 em revisão, 4 aprovada, 5 enviada, 6 paga), os documentos ' +
      '(arquivos na pasta documentos/) e os seus pedidos de alteração.',
    json: recordList(notesPage, (row) => row.note.id, noteView),
    documents: async function* (db, userId) {
      // Pages through the notes separately from the JSON file and yields only paths and storage
      // keys, so no document bytes are loaded here.
      for await (const row of everyRow(notesPage, (note) => note.note.id, db, userId)) {
        for (const { path, document } of noteDocuments(row)) {
          yield { path, storageKey: document.storage_key };
        }
      }
    },
    audit: NOTES_AUDIT,
  },
  {
    file: 'solicitacoes.json',
    readme:
      'Suas solicitações jurídicas e de saúde: texto, abertura, situação (1 aberta, ' +
      '2 contatado, 3 em andamento, 4 concluída), responsável e contato.',
    json: recordList(solicitationsPage, byId, ({ user_id: _user, ...request }) => request),
    audit: REQUESTS_AUDIT,
  },
  {
    file: 'candidaturas.json',
    readme:
      'Suas candidaturas a vagas: a vaga (hospital, data, horários, valor em centavos), o ' +
      'estado da candidatura e quem a decidiu, e quando.',
    json: recordList(applicationsPage, byId, (row) => ({
      ...row,
      criada_em: iso(row.criada_em),
      decidida_em: iso(row.decidida_em),
    })),
    audit: APPLICATIONS_AUDIT,
  },
  {
    file: 'repasses.json',
    readme:
      'Seus repasses e trocas de plantão, oferecidos ou recebidos: tipo, estado, o colega ' +
      '(só pelo número), as vagas, a justificativa e a decisão da empresa.',
    json: recordList(handoversPage, byId, (row) => ({
      ...row,
      criada_em: iso(row.criada_em),
      respondida_em: iso(row.respondida_em),
      decidida_em: iso(row.decidida_em),
    })),
    audit: HANDOVERS_AUDIT,
  },
  {
    file: 'avisos.json',
    readme:
      'Seus avisos no aplicativo: cada mensagem enviada a você (notas, solicitações, vagas, ' +
      'trocas e comunicados da NRV), com a tela que abre, quando chegou e quando foi lido.',
    json: recordList(noticesPage, byId, (row) => ({
      ...row,
      criado_em: iso(row.criado_em),
      lido_em: iso(row.lido_em),
    })),
  },
];

/** An entry's records, kept in the log as JSON text, go into the file as JSON. */
const parsed = (record: string | null): unknown => {
  if (record === null) return null;
  try {
    // Without parsing, the record would appear in the file as a string full of escaped quotes.
    return JSON.parse(record) as unknown;
  } catch {
    // Text that is not JSON is kept as a plain string; throwing here would break off the whole
    // archive while it is being streamed.
    return record;
  }
};

/** Where the audit log keeps what was done to the physician's records. */
export const AUDIT_SCOPES: AuditScope[] = RECORD_KINDS.flatMap((kind) =>
  kind.audit ? [kind.audit] : [],
);

/**
 * Kept out of `RECORD_KINDS` because its read needs `AUDIT_SCOPES`, which is derived from that
 * list. The arrow function fits `auditPage`, which takes the scopes as an extra argument, to the
 * paged read that `recordList` expects.
 */
const AUDIT_KIND: PhysicianDataKind = {
  file: 'auditoria.json',
  readme:
    'O registro de auditoria sobre os seus dados: quem (funcionário, chave da API, comando ' +
    'ou você), quando, a ação, o registro e como ele estava antes e ficou depois.',
  json: recordList(
    (db: Db, userId, after, limit) => auditPage(db, AUDIT_SCOPES, userId, after, limit),
    byId,
    (entry) => ({
      id: entry.id,
      quem: entry.actor,
      quando: iso(entry.at),
      acao: entry.action,
      recurso: entry.resource,
      registro: entry.record_id,
      antes: parsed(entry.before),
      depois: parsed(entry.after),
    }),
  ),
};

/**
 * The README, the files and the document folder are all built by walking this list, so an entry
 * added to `RECORD_KINDS` reaches the three of them.
 */
export const PHYSICIAN_DATA_KINDS: readonly PhysicianDataKind[] = [...RECORD_KINDS, AUDIT_KIND];
