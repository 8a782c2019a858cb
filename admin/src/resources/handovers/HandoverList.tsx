/*
 * Lists hand-overs and swaps for staff, with filters above and, on each row, the people, the
 * shifts, the collisions, the state and the decision buttons. The small components each turn one
 * record into the content of a cell, handed to them by a FunctionField's render. HandoverDecision
 * takes no prop: it reads the record from the context that Datagrid sets for the row, so it has to
 * be rendered inside one.
 */
import { Box } from '@mui/material';
import {
  Datagrid,
  FunctionField,
  SelectField,
  SelectInput,
  TextInput,
  useTranslate,
} from 'react-admin';

import { HANDOVER_KINDS, HANDOVER_STATES } from '../../choices';
import { formatDateTime } from '../../format';
import { MonthStepper } from '../../lists/MonthStepper';
import { StaffList } from '../../lists/StaffList';
import { PhysicianInput } from '../PhysicianInput';
import { HandoverDecision } from './HandoverDecision';
import { collisionsByReceiver, shiftLine } from './handoverLines';
import type { Handover } from './types';

const filters = [
  <SelectInput key="estado" source="estado" choices={HANDOVER_STATES} alwaysOn />,
  <PhysicianInput key="physician" alwaysOn />,
  <TextInput key="hospital" source="hospital" alwaysOn />,
  <MonthStepper key="month" source="month" alwaysOn />,
];

/**
 * Puts a span on a line of its own; as const keeps 'block' a literal, where a plain string would
 * not fit the sx type.
 */
const line = { display: 'block' } as const;

/**
 * With para null the shift goes back to the company, so the translated text for it fills the cell.
 */
function Receiver({ handover }: { handover: Handover }) {
  const translate = useTranslate();
  return <>{handover.para?.nome ?? translate('resources.handovers.to_company')}</>;
}

function Shifts({ handover }: { handover: Handover }) {
  const translate = useTranslate();
  return (
    <>
      <Box component="span" sx={line}>
        {shiftLine(handover.vaga)}
      </Box>
      {handover.vaga_colega ? (
        <Box component="span" sx={line}>
          {translate('resources.handovers.in_exchange', {
            plantao: shiftLine(handover.vaga_colega),
          })}
        </Box>
      ) : null}
    </>
  );
}

function Collisions({ handover }: { handover: Handover }) {
  const translate = useTranslate();
  // Receivers without collisions are already left out, so an empty list means none to show. That
  // also covers a shift handed back: with para null there is no receiver, whatever conflitos
  // holds.
  const receivers = collisionsByReceiver(handover);
  if (receivers.length === 0) return <>{translate('resources.handovers.no_collisions')}</>;
  // One flat list over the receivers: two collisions of the colleague and one of the offering
  // physician make three items, each led by the name of the person concerned. The key starts with
  // the physician because a swap mixes two people's shifts.
  return (
    <Box component="ul" sx={{ m: 0, pl: 2, color: 'error.main' }}>
      {receivers.flatMap((receiver) =>
        receiver.shifts.map((shift) => (
          <li key={`${shift.physician_id}-${shift.plantao_id}-${shift.data}`}>
            {`${receiver.nome}: ${shiftLine(shift)}`}
          </li>
        )),
      )}
    </Box>
  );
}

/** The state, and once the company decided, who did, when, and the reason of a refusal. */
function State({ handover }: { handover: Handover }) {
  const translate = useTranslate();
  // The decision line hangs on decidida_por and the reason on motivo, not on estado, so a record
  // with neither shows its state alone.
  return (
    <>
      <SelectField source="estado" choices={HANDOVER_STATES} />
      {handover.decidida_por ? (
        <Box component="span" sx={{ ...line, fontSize: '0.8rem', color: 'text.secondary' }}>
          {translate('resources.handovers.decided', {
            quem: handover.decidida_por,
            quando: formatDateTime(handover.decidida_em),
          })}
        </Box>
      ) : null}
      {handover.motivo ? (
        <Box component="q" sx={{ ...line, fontSize: '0.8rem' }}>
          {handover.motivo}
        </Box>
      ) : null}
    </>
  );
}

function Nothing() {
  const translate = useTranslate();
  return (
    <Box component="p" sx={{ p: 2 }}>
      {translate('resources.handovers.none')}
    </Box>
  );
}

/** The hand-overs and swaps between physicians, those that wait on the company first. */
export function HandoverList() {
  // prioridade is a sort key with no column of its own; a click on the header of criada_em or
  // estado replaces that order. rowClick is off, so a press on a decision button does not also
  // open the record.
  return (
    // The filters stay on screen over an empty list: there is nothing to create from here.
    <StaffList filters={filters} sort={{ field: 'prioridade', order: 'ASC' }} empty={false}>
      <Datagrid
        empty={<Nothing />}
        rowClick={false}
        bulkActionButtons={false}
        sx={{ '& td': { verticalAlign: 'top' } }}
      >
        <SelectField source="tipo" choices={HANDOVER_KINDS} sortable={false} />
        <FunctionField source="de" sortable={false} render={(record: Handover) => record.de.nome} />
        <FunctionField
          source="para"
          sortable={false}
          render={(record: Handover) => <Receiver handover={record} />}
        />
        <FunctionField
          source="vaga"
          sortable={false}
          render={(record: Handover) => <Shifts handover={record} />}
        />
        <FunctionField
          source="justificativa"
          sortable={false}
          render={(record: Handover) => record.justificativa ?? '—'}
        />
        <FunctionField
          source="conflitos"
          sortable={false}
          render={(record: Handover) => <Collisions handover={record} />}
        />
        <FunctionField
          source="criada_em"
          render={(record: Handover) => formatDateTime(record.criada_em)}
        />
        <FunctionField source="estado" render={(record: Handover) => <State handover={record} />} />
        <FunctionField
          label="resources.handovers.fields.decisao"
          render={() => <HandoverDecision />}
        />
      </Datagrid>
    </StaffList>
  );
}
