/*
 * Puts a button that resets a second factor in a staff record's toolbar, behind a confirmation
 * dialog. The button only asks; the server is called from the dialog's confirm, through the run
 * function of useConfirmedRun.
 */
import { Button, Confirm, TopToolbar, useGetIdentity, useRecordContext } from 'react-admin';

import { twoFactorActions } from './actions';
import { useConfirmedRun } from '../resources/useConfirmedRun';

/** On another enrolled account: an administrator's way back in for someone who lost the phone. */
export function StaffAccountActions() {
  const record = useRecordContext();
  const { identity } = useGetIdentity();
  const { asking, ask, close, busy, run } = useConfirmedRun<'reset'>();
  // The toolbar is empty until the record is there, for an account without a second factor, and on
  // one's own account, whose factor is turned off with a code on TwoFactorPage.
  if (!record || !record.duas_etapas || record.login === identity?.login) {
    return <TopToolbar />;
  }
  return (
    <TopToolbar>
      <Button label="nrv.two_factor.reset" color="warning" onClick={() => ask('reset')} />
      <Confirm
        isOpen={asking !== null}
        loading={busy}
        title="nrv.two_factor.reset_title"
        content="nrv.two_factor.reset_content"
        confirm="nrv.two_factor.reset"
        confirmColor="warning"
        translateOptions={{ nome: String(record.nome) }}
        onConfirm={() => run(() => twoFactorActions.reset(record.id), 'nrv.two_factor.reset_done')}
        onClose={close}
      />
    </TopToolbar>
  );
}
