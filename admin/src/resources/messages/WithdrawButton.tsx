/*
 * Offers to withdraw the message of the current record: a click sets the pending question, which
 * opens the confirmation, and confirming makes the API call through run.
 */
import { Button, Confirm, useRecordContext } from 'react-admin';

import { withdrawMessage } from '../../dataProvider';
import { useConfirmedRun } from '../useConfirmedRun';

/** A message's "Retirar", asked first; none once withdrawn. */
export function WithdrawButton() {
  const record = useRecordContext();
  const { asking, ask, close, busy, run } = useConfirmedRun<'withdraw'>();
  // Has to come after both hooks, because React needs the same hooks called on every render, and a
  // message can turn 'retirada' while its row stays mounted.
  if (!record || record.estado === 'retirada') return null;
  return (
    <>
      <Button
        label="resources.messages.withdraw"
        color="error"
        onClick={(event) => {
          // The row's own click stays out of it.
          event.stopPropagation();
          ask('withdraw');
        }}
      />
      <Confirm
        isOpen={asking !== null}
        loading={busy}
        title="resources.messages.withdraw_title"
        content="resources.messages.withdraw_content"
        confirm="resources.messages.withdraw"
        cancel="resources.messages.keep"
        confirmColor="warning"
        translateOptions={{ titulo: String(record.titulo) }}
        onConfirm={() => run(() => withdrawMessage(record.id), 'resources.messages.withdraw_done')}
        onClose={close}
      />
    </>
  );
}
