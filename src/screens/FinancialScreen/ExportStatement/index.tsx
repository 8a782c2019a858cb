/*
 * Exports one month's statement in the format the user picks. `exporting` holds the format in
 * progress, which the view also receives, and its being set turns further presses away. The result
 * then decides between closing the modal, showing a toast, or staying open without one when the
 * session has ended.
 */
import { useState } from 'react';

import { StatementService, type StatementFormat } from '../../../services/StatementService';
import { ToastService } from '../../../services/ToastService';
import { formatMonthName } from '../../../utils';
import type { MonthIndex } from '../monthIndex';
import { ExportStatementView } from './Presentational';

export type ExportStatementProps = { shown: MonthIndex; onClose: () => void };

/** The modal that exports the month on display; it closes once a file has been handed over. */
export function ExportStatement({ shown, onClose }: ExportStatementProps) {
  const [exporting, setExporting] = useState<StatementFormat | null>(null);

  const onPressFormat = async (format: StatementFormat) => {
    if (exporting) return;
    setExporting(format);
    const result = await StatementService.exportStatement(shown.year, shown.month, format);
    // Released on success and failure alike, so another format can be tried while the modal is
    // still open.
    setExporting(null);
    if (result.ok) onClose();
    else if (!result.error.sessionEnded) ToastService.showError('Erro ao exportar o extrato');
  };

  return (
    <ExportStatementView
      monthTitle={`${formatMonthName(shown.month)} de ${shown.year}`}
      exporting={exporting}
      onPressFormat={(format) => void onPressFormat(format)}
      onPressClose={onClose}
    />
  );
}
