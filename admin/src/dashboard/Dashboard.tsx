/*
 * Shows the work that waits on the company as five panels, all filled by a single GET of
 * /dashboard. Each part of the answer goes to one Panel together with the address of the filtered
 * list, a function that gives a row's link and one that gives its text. The filters in those
 * addresses are written here by hand, so they have to select the same records as the server counts
 * for the part; otherwise the number in a heading and the list behind it disagree.
 */
import { Button, Card, CardContent, CardHeader, Stack } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { Title, useTranslate } from 'react-admin';
import { Link } from 'react-router-dom';

import { call } from '../api';
import { HANDOVER_KINDS, KINDS } from '../choices';
import { formatDate, formatDateTime, formatMonth } from '../format';
import { QueryState } from '../QueryState';

type PendingNote = {
  id: number;
  physician: string;
  hospital: string;
  inicio: string;
  /**
   * Null when the date is not known; the line then says so instead of formatting a date.
   */
  desde: string | null;
  pedido_alteracao: string | null;
};

type PendingRequest = {
  id: number;
  physician: string;
  kind: string;
  solicitacao: string;
  abertura: string;
};

type PendingApplication = {
  id: number;
  /**
   * The row links to this vacancy, where the application is answered; id only serves as the list
   * key.
   */
  vaga_id: number;
  physician: string;
  hospital: string;
  data: string;
  hora_inicio: string;
  hora_fim: string;
};

type PendingHandover = {
  id: number;
  tipo: string;
  de_id: number;
  de: string;
  /**
   * Null, like para, when no colleague is named; the line then shows the company as the receiver.
   */
  para_id: number | null;
  para: string | null;
  hospital: string;
  data: string;
  hora_inicio: string;
  hora_fim: string;
};

/**
 * total counts all the pending records and may exceed rows.length, so headings use total and never
 * the length of rows.
 */
type Part<Row> = { total: number; rows: Row[] };

type PendingWork = {
  em_revisao: Part<PendingNote>;
  aguardando: Part<PendingNote>;
  abertas: Part<PendingRequest>;
  candidaturas: Part<PendingApplication>;
  trocas: Part<PendingHandover>;
};

/**
 * Shared by the panel's list and its row links, so that both stay on hand-overs still waiting for
 * the company.
 */
const WAITING_HANDOVERS = { estado: 'aguardando_nrv' };

/**
 * Address of a list page with its filter preset, which react-admin reads from the query as JSON.
 * For example, ('fiscal-notes', { status: 3 }) gives /fiscal-notes?filter=%7B%22status%22%3A3%7D;
 * without the encoding, the quotes and any & in a value could break the query.
 */
const listOf = (resource: string, filter: object) =>
  `/${resource}?filter=${encodeURIComponent(JSON.stringify(filter))}`;

type PanelProps<Row> = {
  /**
   * A message key rather than text: Panel translates it.
   */
  title: string;
  part: Part<Row>;
  list: string;
  link: (row: Row) => string;
  line: (row: Row) => React.ReactNode;
};

/** One kind of pending work: how many, the oldest of them, and the list that holds them all. */
function Panel<Row extends { id: number }>({ title, part, list, link, line }: PanelProps<Row>) {
  const translate = useTranslate();
  // Also names the section for screen readers, so the count is announced along with the title.
  const heading = `${translate(title)} (${part.total})`;
  return (
    <Card component="section" aria-label={heading}>
      <CardHeader
        title={heading}
        slotProps={{ title: { component: 'h2', variant: 'h6' } }}
        action={
          <Button component={Link} to={list}>
            {translate('nrv.dashboard.see_all', { total: part.total })}
          </Button>
        }
      />
      <CardContent sx={{ pt: 0 }}>
        {part.rows.length === 0 ? (
          <p>{translate('nrv.dashboard.nothing')}</p>
        ) : (
          <ul style={{ margin: 0, paddingLeft: '1.1em' }}>
            {part.rows.map((row) => (
              <li key={row.id} style={{ marginBottom: '0.5em' }}>
                <Link to={link(row)}>{line(row)}</Link>
              </li>
            ))}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}

const noteLink = (note: PendingNote) => `/fiscal-notes/${note.id}`;
/**
 * Both note panels start their lines with this; the month comes from inicio, the start of the
 * note's period.
 */
const noteTitle = (note: PendingNote) =>
  `${note.physician} · ${note.hospital} · ${formatMonth(note.inicio)}`;

/** The console's first page: what waits on the company. */
export function Dashboard() {
  const translate = useTranslate();
  // call rejects with an HttpError, which arrives here as error and carries the message QueryState
  // shows. isPending holds only while there is no data yet, so a later refetch keeps the panels on
  // screen, and if it fails the error appears above them.
  const { data, error, isPending, refetch } = useQuery({
    queryKey: ['dashboard'],
    queryFn: () => call<PendingWork>('GET', '/dashboard'),
  });
  // A code without an entry in KINDS is shown as it is, so a new kind on the server does not break
  // the page.
  const kind = (code: string) => KINDS.find((entry) => entry.id === code)?.name ?? code;
  const handoverKind = (code: string) =>
    HANDOVER_KINDS.find((entry) => entry.id === code)?.name ?? code;
  // Hand-overs have no page per record, so a row opens the list narrowed to the physician giving
  // the shift and to its month: a data of "2025-03-14" is cut to "2025-03". The overdue notes need
  // both status 2 and atrasada, since status alone would also list notes that are not late yet.
  return (
    <Stack spacing={2} sx={{ mt: 2, mb: 2 }}>
      <Title title="nrv.dashboard.title" />
      <QueryState loading={isPending} error={error} onRetry={() => refetch()} />
      {data ? (
        <>
          <Panel
            title="nrv.dashboard.review"
            part={data.em_revisao}
            list={listOf('fiscal-notes', { status: 3 })}
            link={noteLink}
            line={(note) => (
              <>
                {noteTitle(note)}
                {note.pedido_alteracao ? <q> {note.pedido_alteracao}</q> : null}
              </>
            )}
          />
          <Panel
            title="nrv.dashboard.waiting"
            part={data.aguardando}
            list={listOf('fiscal-notes', { status: 2, atrasada: true })}
            link={noteLink}
            line={(note) =>
              `${noteTitle(note)} · ${
                note.desde
                  ? translate('nrv.dashboard.since', { date: formatDate(note.desde) })
                  : translate('nrv.dashboard.since_unknown')
              }`
            }
          />
          <Panel
            title="nrv.dashboard.open"
            part={data.abertas}
            list={listOf('requests', { status_id: 1 })}
            link={(request) => `/requests/${request.id}`}
            line={(request) =>
              `${request.physician} · ${kind(request.kind)} · ${request.solicitacao} · ` +
              formatDateTime(request.abertura)
            }
          />
          <Panel
            title="nrv.dashboard.applications"
            part={data.candidaturas}
            list={listOf('vacancies', { com_pendentes: true })}
            link={(application) => `/vacancies/${application.vaga_id}`}
            line={(application) =>
              `${application.physician} · ${application.hospital} · ` +
              `${formatDate(application.data)} ${application.hora_inicio}–${application.hora_fim}`
            }
          />
          <Panel
            title="nrv.dashboard.handovers"
            part={data.trocas}
            list={listOf('handovers', WAITING_HANDOVERS)}
            link={(handover) =>
              listOf('handovers', {
                ...WAITING_HANDOVERS,
                physician_id: handover.de_id,
                month: handover.data.slice(0, 7),
              })
            }
            line={(handover) =>
              `${handoverKind(handover.tipo)} · ${handover.de} → ` +
              `${handover.para ?? translate('nrv.dashboard.to_company')} · ${handover.hospital} · ` +
              `${formatDate(handover.data)} ${handover.hora_inicio}–${handover.hora_fim}`
            }
          />
        </>
      ) : null}
    </Stack>
  );
}
