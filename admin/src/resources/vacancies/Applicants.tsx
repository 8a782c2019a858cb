/*
 * Shows who applied to the vacancy on the page and lets the user confirm or decline them.
 * `Applicants` takes the vacancy from the record context, loads its applications with a query
 * keyed by the vacancy's id, and draws a row for each one, leaving the state and the overlapping
 * shifts to two small components. An answer goes through `decide`, which sends it, reports how it
 * went and refreshes the page, so the rows are redrawn from what the API returns and not from a
 * local edit. While an answer is under way, the answer buttons of every row are disabled.
 */
import {
  Box,
  Button,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNotify, useRecordContext, useRefresh, useTranslate } from 'react-admin';
import { Link } from 'react-router-dom';

import type { ApplicantConflict, Application } from './types';
import { APPLICATION_STATES } from '../../choices';
import { vacancyActions } from '../../dataProvider';
import { formatDate, formatDateTime } from '../../format';
import { QueryState } from '../../QueryState';

/**
 * A code that is not among the choices is shown as it came, so an unexpected state still leaves
 * something readable in the cell.
 */
const stateName = (code: string) =>
  APPLICATION_STATES.find((state) => state.id === code)?.name ?? code;

/**
 * With times 19:00 and 07:00 the line ends in "19:00–07:00". The date is that of `data` alone,
 * even when the end time is lower than the start.
 */
const shiftLine = (shift: ApplicantConflict) =>
  `${shift.hospital} · ${formatDate(shift.data)} ${shift.hora_inicio}–${shift.hora_fim}`;

/**
 * An empty list is answered with a text, so the cell is not left blank. Otherwise each shift is a
 * list item, keyed by the shift's id together with its date, so one id on two dates still gives
 * two distinct keys.
 */
function OtherShifts({ shifts }: { shifts: ApplicantConflict[] }) {
  const translate = useTranslate();
  if (shifts.length === 0) return <>{translate('resources.vacancies.applicants.no_other')}</>;
  return (
    <Box component="ul" sx={{ m: 0, pl: 2, color: 'error.main' }}>
      {shifts.map((shift) => (
        <li key={`${shift.plantao_id}-${shift.data}`}>{shiftLine(shift)}</li>
      ))}
    </Box>
  );
}

/** The state, and for a confirmed physician whether their own copy of the shift still matches. */
function StateOf({ application }: { application: Application }) {
  const translate = useTranslate();
  // Only `alterada` and `apagada` add a warning under the state. `confere` and null both show the
  // state alone. The value also ends the translation key, so a new value that should warn needs
  // both a place in the condition and a `copy_` text.
  const copy = application.copia;
  return (
    <>
      {stateName(application.estado)}
      {copy === 'alterada' || copy === 'apagada' ? (
        <Box component="span" sx={{ display: 'block', color: 'error.main' }}>
          {translate(`resources.vacancies.applicants.copy_${copy}`)}
        </Box>
      ) : null}
    </>
  );
}

/**
 * These two words are also the names of the methods called on `vacancyActions` and the keys of
 * `DONE`, so a renamed or added decision has to change in all three places.
 */
type Decision = 'confirm' | 'decline';

/** What the toast says once the answer is taken. */
const DONE: Record<Decision, string> = {
  confirm: 'resources.vacancies.applicants.confirmed',
  decline: 'resources.vacancies.applicants.declined',
};

/** The physicians who applied to the vacancy, and the company's answer to each. */
export function Applicants() {
  const record = useRecordContext();
  const translate = useTranslate();
  const notify = useNotify();
  const refresh = useRefresh();
  // The id of the application being answered, or null when none is. The buttons test only for
  // null, so one answer under way holds back all the rows, not just its own.
  const [busy, setBusy] = useState<number | null>(null);
  const id = record?.id;
  const { data, error, isPending, refetch } = useQuery({
    queryKey: ['vacancies', 'applications', id],
    // The 0 is there for the type: `enabled` keeps the query from running by itself until the
    // record has an id.
    queryFn: () => vacancyActions.applications(id ?? 0),
    enabled: id !== undefined,
  });
  // This return has to stay below the hooks, since React needs the same hooks called in the same
  // order on every render, with or without a record.
  if (!record) return null;
  // Only an open vacancy (`aberta`) offers confirming, and it does so for declined applications as
  // well as pending ones, so a refusal can be turned round. Declining does not look at this flag:
  // a pending application can be declined whatever the vacancy's state.
  const taking = record.estado === 'aberta';
  // Failures are caught here and shown as a notice, so the click handlers can drop the promise.
  // The success notice comes only after the API has answered, and the refresh follows a failure
  // too.
  const decide = async (application: Application, decision: Decision) => {
    setBusy(application.id);
    try {
      await vacancyActions[decision](application.id);
      notify(DONE[decision], {
        type: 'success',
        messageArgs: { nome: application.physician },
      });
    } catch (failure) {
      notify((failure as Error).message, { type: 'error' });
    } finally {
      setBusy(null);
      // The vacancy's counts and state move with each answer, and may have moved meanwhile.
      refresh();
    }
  };
  const heading = translate('resources.vacancies.applicants.title');
  return (
    <Box component="section" aria-label={heading} sx={{ p: 2 }}>
      <Typography component="h2" variant="h6" sx={{ mb: 1 }}>
        {heading}
      </Typography>
      <QueryState loading={isPending} error={error} onRetry={() => refetch()} />
      {data && data.data.length === 0 ? (
        <p>{translate('resources.vacancies.applicants.none')}</p>
      ) : null}
      {data && data.data.length > 0 ? (
        <Table size="small">
          <TableHead>
            <TableRow>
              <TableCell>{translate('resources.vacancies.applicants.physician')}</TableCell>
              <TableCell>{translate('resources.vacancies.applicants.applied_at')}</TableCell>
              <TableCell>{translate('resources.vacancies.applicants.state')}</TableCell>
              <TableCell>{translate('resources.vacancies.applicants.other_shifts')}</TableCell>
              <TableCell>{translate('resources.vacancies.applicants.answer')}</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {data.data.map((application) => (
              <TableRow key={application.id}>
                <TableCell>
                  <Link to={`/physicians/${application.physician_id}`}>
                    {application.physician}
                  </Link>
                  {application.crm ? ` · CRM ${application.crm}` : null}
                </TableCell>
                <TableCell>{formatDateTime(application.criada_em)}</TableCell>
                <TableCell>
                  <StateOf application={application} />
                </TableCell>
                <TableCell>
                  <OtherShifts shifts={application.conflitos} />
                </TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>
                  {taking && ['pendente', 'recusada'].includes(application.estado) ? (
                    <Button
                      size="small"
                      variant="contained"
                      disabled={busy !== null}
                      onClick={() => decide(application, 'confirm')}
                    >
                      {translate('resources.vacancies.applicants.confirm')}
                    </Button>
                  ) : null}
                  {application.estado === 'pendente' ? (
                    <Button
                      size="small"
                      color="error"
                      sx={{ ml: 1 }}
                      disabled={busy !== null}
                      onClick={() => decide(application, 'decline')}
                    >
                      {translate('resources.vacancies.applicants.decline')}
                    </Button>
                  ) : null}
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      ) : null}
    </Box>
  );
}
