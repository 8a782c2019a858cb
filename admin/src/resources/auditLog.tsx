/*
 * Lists the audit log, highest id first, with filters by resource, actor and day. Each row's
 * before and after go through changeLines, which yields the lines of its last column. Codes become
 * labels in small components of their own, because the translation hook belongs in a component and
 * not in a plain render callback.
 */
import { useQuery } from '@tanstack/react-query';
import {
  AutocompleteInput,
  Datagrid,
  DateInput,
  FunctionField,
  SelectInput,
  TextField,
  useTranslate,
  type RaRecord,
} from 'react-admin';

import { call } from '../api';
import { formatDateTime } from '../format';
import { changeLines } from './auditChanges';
import { StaffList } from '../lists/StaffList';

/** The resources the log names, by their code in the API. */
const RESOURCES = [
  'physicians',
  'fiscal-notes',
  'requests',
  'cards',
  'vacancies',
  'applications',
  'handovers',
  'staff-accounts',
];

/**
 * The filters array is built outside any component, so the translated choices have to be made in
 * here. The filter form reads source and alwaysOn from the element's props.
 */
function ResourceInput(props: { source: string; alwaysOn?: boolean }) {
  const translate = useTranslate();
  // A smart_count of 1 picks the singular of a name such as "Funcionário |||| Funcionários".
  const choices = RESOURCES.map((id) => ({
    id,
    name: translate(`resources.${id}.name`, { smart_count: 1 }),
  }));
  return <SelectInput {...props} choices={choices} />;
}

function ActorInput(props: { source: string; alwaysOn?: boolean }) {
  const { data } = useQuery({
    queryKey: ['audit-log', 'actors'],
    queryFn: () => call<{ data: string[] }>('GET', '/audit-log/actors'),
  });
  // While the first answer is awaited, or if it failed, the picker just has no names to offer; the
  // list does not depend on it.
  const choices = (data?.data ?? []).map((actor) => ({ id: actor, name: actor }));
  return <AutocompleteInput {...props} choices={choices} />;
}

const filters = [
  <ResourceInput key="resource" source="resource" alwaysOn />,
  <ActorInput key="actor" source="actor" alwaysOn />,
  <DateInput key="from" source="at_gte" alwaysOn />,
  <DateInput key="to" source="at_lte" alwaysOn />,
];

function Changes({ record }: { record: RaRecord }) {
  const translate = useTranslate();
  // The labels come from the resource the entry is about, not from the log's own texts.
  const lines = changeLines(String(record.resource), record.before, record.after, translate);
  // Happens, for example, when both sides read the same once formatted.
  if (lines.length === 0) return <span>{translate('nrv.audit.no_changes')}</span>;
  // A created record's lines have no before and show the value alone; a changed amount reads "R$
  // 1.500,00 → R$ 1.600,00".
  return (
    <ul style={{ margin: 0, paddingLeft: '1.1em' }}>
      {lines.map((line) => (
        <li key={line.field}>
          <strong>{line.field}:</strong>{' '}
          {line.before === undefined ? line.after : `${line.before} → ${line.after}`}
        </li>
      ))}
    </ul>
  );
}

function ActionLabel({ record }: { record: RaRecord }) {
  const translate = useTranslate();
  // The "_" option is polyglot's fallback: an action without a text shows its code instead of the
  // translation key.
  return <>{translate(`nrv.audit.actions.${record.action}`, { _: record.action })}</>;
}

function ResourceLabel({ record }: { record: RaRecord }) {
  const translate = useTranslate();
  return (
    <>{translate(`resources.${record.resource}.name`, { smart_count: 1, _: record.resource })}</>
  );
}

export function AuditLogList() {
  // With the fixed layout the columns keep the widths set below and those without one share the
  // rest; long unbroken values wrap instead of widening the table.
  return (
    <StaffList sort={{ field: 'id', order: 'DESC' }} filters={filters}>
      <Datagrid
        bulkActionButtons={false}
        sx={{
          tableLayout: 'fixed',
          '& td': { overflowWrap: 'anywhere', verticalAlign: 'top' },
          '& .column-at': { width: '9.5em' },
          '& .column-actor': { width: '9em' },
          '& .column-action': { width: '9em' },
          '& .column-resource': { width: '8em' },
          '& .column-record_id': { width: '5.5em' },
        }}
      >
        <FunctionField source="at" render={(record: RaRecord) => formatDateTime(record.at)} />
        <TextField source="actor" />
        <FunctionField
          source="action"
          sortable={false}
          render={(record: RaRecord) => <ActionLabel record={record} />}
        />
        <FunctionField
          source="resource"
          render={(record: RaRecord) => <ResourceLabel record={record} />}
        />
        <TextField source="record_id" sortable={false} />
        <FunctionField
          label="resources.audit-log.fields.changes"
          sortable={false}
          render={(record: RaRecord) => <Changes record={record} />}
        />
      </Datagrid>
    </StaffList>
  );
}
