/*
 * Lists messages, highest id first, with a state filter, recipient and read counts, and a withdraw
 * button for each row. A click on a row opens MessageText beneath it, which, like WithdrawButton,
 * takes the message from the row's context.
 */
import {
  Datagrid,
  FunctionField,
  NumberField,
  SelectField,
  SelectInput,
  TextField,
  useRecordContext,
  type RaRecord,
} from 'react-admin';

import { WithdrawButton } from './WithdrawButton';
import { MESSAGE_STATES } from '../../choices';
import { formatDateTime } from '../../format';
import { StaffList } from '../../lists/StaffList';

const filters = [<SelectInput key="estado" source="estado" choices={MESSAGE_STATES} alwaysOn />];

/** The whole text under its row, with its line breaks. */
function MessageText() {
  const record = useRecordContext();
  // Without pre-wrap the browser would fold line breaks into spaces.
  return <div style={{ whiteSpace: 'pre-wrap' }}>{String(record?.texto ?? '')}</div>;
}

export function MessageList() {
  // The envio column shows enviada_em when it is set and falls back on enviar_em otherwise, so one
  // column serves both times.
  return (
    <StaffList filters={filters} sort={{ field: 'id', order: 'DESC' }} empty={false}>
      <Datagrid rowClick="expand" expand={<MessageText />} bulkActionButtons={false}>
        <TextField source="titulo" />
        <FunctionField
          source="enviar_em"
          label="resources.messages.fields.envio"
          render={(record: RaRecord) => formatDateTime(record.enviada_em ?? record.enviar_em)}
        />
        <NumberField source="destinatarios_total" />
        <NumberField source="lidos" sortable={false} />
        <SelectField source="estado" choices={MESSAGE_STATES} />
        <WithdrawButton />
      </Datagrid>
    </StaffList>
  );
}
