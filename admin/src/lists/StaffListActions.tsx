/*
 * Draws the toolbar above a list, each button only where it applies, and exports the rows under
 * the list's current sort and filters.
 */
import { useState } from 'react';
import {
  Button,
  CreateButton,
  FilterButton,
  TopToolbar,
  useFilterContext,
  useListContext,
  useNotify,
  useResourceDefinition,
} from 'react-admin';

import { downloadCsv } from '../csvExport';

function CsvExportButton() {
  const { resource, sort, filterValues, total } = useListContext();
  const notify = useNotify();
  const [busy, setBusy] = useState(false);
  const onClick = () => {
    // Locks the button until the download settles, failed or not, so a second click cannot start
    // another meanwhile.
    setBusy(true);
    downloadCsv(resource, { sort, filter: filterValues })
      .catch((error: Error) => notify(error.message, { type: 'error' }))
      .finally(() => setBusy(false));
  };
  // A total of 0, or one not known yet, disables the export too.
  return (
    <Button label="ra.action.export" onClick={onClick} disabled={busy || !total} aria-busy={busy} />
  );
}

export function StaffListActions({ csv }: { csv: boolean }) {
  const { hasCreate } = useResourceDefinition();
  const filters = useFilterContext();
  return (
    <TopToolbar>
      {filters ? <FilterButton /> : null}
      {hasCreate ? <CreateButton /> : null}
      {csv ? <CsvExportButton /> : null}
    </TopToolbar>
  );
}
