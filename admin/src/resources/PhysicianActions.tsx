/*
 * Draws the toolbar of a physician's page and sends its requests through one useConfirmedRun.
 * Deactivating, reactivating and anonymising first ask a question, and the dialog's confirmation
 * then calls run; the reset mail and the data export call run directly. The record's anonimizado
 * and ativo, together with the permissions, decide which buttons appear.
 */
import {
  Button,
  Confirm,
  TopToolbar,
  usePermissions,
  useRecordContext,
  useTranslate,
} from 'react-admin';
import { Link } from 'react-router-dom';

import { currentMonth } from '../choices';
import { physicianActions } from '../dataProvider';
import { AnonymiseDialog } from './AnonymiseDialog';
import { useConfirmedRun } from './useConfirmedRun';

/**
 * One question is open at a time: the first two share the Confirm dialog, while 'anonymise' has
 * the one that takes the typed name.
 */
type Question = 'deactivate' | 'reactivate' | 'anonymise';

/**
 * What a physician's page does besides the edit: card, shifts, mail, the active mark, their data
 * as a file and, for administrators, its erasure once they are deactivated.
 */
export function PhysicianActions() {
  const record = useRecordContext();
  const translate = useTranslate();
  const { permissions } = usePermissions<string>();
  const { asking: pending, ask, close, busy, run } = useConfirmedRun<Question>();
  // Hooks must run in the same order on every render, so this return for an absent record comes
  // after all of them.
  if (!record) return null;
  const nome = String(record.nome);
  // Whatever is not 'deactivate' reactivates. That holds because Confirm opens for those two
  // questions alone and AnonymiseDialog has its own onConfirm.
  const confirmed = () =>
    pending === 'deactivate'
      ? run(() => physicianActions.deactivate(record.id), 'nrv.deactivated')
      : run(() => physicianActions.reactivate(record.id), 'nrv.reactivated');
  // Shared by both toolbars, the full one and the one of an anonymised physician.
  const exportData = (
    <Button
      label="nrv.export_data"
      disabled={busy}
      onClick={() => run(() => physicianActions.exportData(record.id), 'nrv.data_exported')}
    />
  );
  // What is left of an anonymised physician no longer changes: only their file remains.
  if (record.anonimizado) return <TopToolbar>{exportData}</TopToolbar>;
  // The shifts link carries its filter as JSON in the URL, where react-admin's list reads it, so
  // the list opens on this physician and month; the encoding keeps the JSON's quotes and braces
  // from breaking the query.
  return (
    <TopToolbar>
      <Button component={Link} to={`/cards/${record.id}`} label={translate('nrv.card')} />
      <Button
        component={Link}
        to={`/shifts?filter=${encodeURIComponent(
          JSON.stringify({ physician_id: record.id, month: currentMonth() }),
        )}`}
        label={translate('nrv.shifts')}
      />
      <Button
        label="nrv.reset_mail"
        disabled={!record.ativo}
        onClick={() => run(() => physicianActions.resetMail(record.id), 'nrv.reset_mail_sent')}
      />
      {exportData}
      {record.ativo ? (
        <Button label="nrv.deactivate" color="error" onClick={() => ask('deactivate')} />
      ) : (
        <Button label="nrv.reactivate" onClick={() => ask('reactivate')} />
      )}
      {!record.ativo && permissions === 'administrador' ? (
        <Button label="nrv.anonymise" color="error" onClick={() => ask('anonymise')} />
      ) : null}
      <Confirm
        isOpen={pending === 'deactivate' || pending === 'reactivate'}
        loading={busy}
        title={pending === 'reactivate' ? 'nrv.reactivate_title' : 'nrv.deactivate_title'}
        content={pending === 'reactivate' ? 'nrv.reactivate_content' : 'nrv.deactivate_content'}
        confirm={pending === 'reactivate' ? 'nrv.reactivate' : 'nrv.deactivate'}
        confirmColor={pending === 'reactivate' ? 'primary' : 'warning'}
        translateOptions={{ nome }}
        onConfirm={confirmed}
        onClose={close}
      />
      {pending === 'anonymise' ? (
        <AnonymiseDialog
          nome={nome}
          busy={busy}
          onConfirm={(typed) =>
            run(() => physicianActions.anonymise(record.id, typed), 'nrv.anonymised')
          }
          onClose={close}
        />
      ) : null}
    </TopToolbar>
  );
}
