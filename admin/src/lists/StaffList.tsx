import type { ReactNode } from 'react';
import { List, type ListProps, type SortPayload } from 'react-admin';

import { ListError } from './ListError';
import { StaffListActions } from './StaffListActions';

type StaffListProps = Omit<ListProps, 'sort' | 'exporter' | 'error' | 'actions'> & {
  sort: SortPayload;
  /** The list writes a CSV of all its rows (the staff API's `export.csv`). */
  csv?: boolean;
  children: ReactNode;
};

/**
 * A list of the console: its error shown in the page with a way to try again, a refused sort or
 * filter (one remembered from an older console) put back to the list's own, and the CSV export.
 */
export function StaffList({
  sort,
  csv = false,
  filterDefaultValues = {},
  perPage = 10,
  ...props
}: StaffListProps) {
  return (
    <List
      {...props}
      sort={sort}
      filterDefaultValues={filterDefaultValues}
      perPage={perPage}
      exporter={false}
      actions={<StaffListActions csv={csv} />}
      error={<ListError sort={sort} filter={filterDefaultValues} perPage={perPage} />}
    />
  );
}
