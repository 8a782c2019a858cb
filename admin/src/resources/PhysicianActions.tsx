import { Button, Confirm, TopToolbar, useRecordContext, useTranslate } from 'react-admin';
import { Link } from 'react-router-dom';

import { currentMonth } from '../choices';
import { physicianActions } from '../dataProvider';
import { useConfirmedRun } from './useConfirmedRun';

/** What a physician's page does besides the edit: card, shifts, mail, and the active mark. */
export function PhysicianActions() {
  const record = useRecordContext();
  const translate = useTranslate();
  const { asking: pending, ask, close, busy, run } = useConfirmedRun<'deactivate' | 'reactivate'>();
  if (!record) return null;
  const confirmed = () =>
    pending === 'deactivate'
      ? run(() => physicianActions.deactivate(record.id), 'nrv.deactivated')
      : run(() => physicianActions.reactivate(record.id), 'nrv.reactivated');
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
      {record.ativo ? (
        <Button label="nrv.deactivate" color="error" onClick={() => ask('deactivate')} />
      ) : (
        <Button label="nrv.reactivate" onClick={() => ask('reactivate')} />
      )}
      <Confirm
        isOpen={pending !== null}
        loading={busy}
        title={pending === 'reactivate' ? 'nrv.reactivate_title' : 'nrv.deactivate_title'}
        content={pending === 'reactivate' ? 'nrv.reactivate_content' : 'nrv.deactivate_content'}
        confirm={pending === 'reactivate' ? 'nrv.reactivate' : 'nrv.deactivate'}
        confirmColor={pending === 'reactivate' ? 'primary' : 'warning'}
        translateOptions={{ nome: String(record.nome) }}
        onConfirm={confirmed}
        onClose={close}
      />
    </TopToolbar>
  );
}
