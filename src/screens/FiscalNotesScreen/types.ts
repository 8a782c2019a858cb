import type { FiscalNoteId } from '../../services/FiscalNotesService';

/** What the view draws for one note. */
export type FiscalNoteEntry = {
  id: FiscalNoteId;
  date: string;
  name: string;
  value: string;
  isReviewing?: boolean;
  onPressApprove?: () => void;
  onPressRequestChange?: () => void;
  isApproving?: boolean;
  onPressDownload?: () => void;
  onPressDownloadMS?: () => void;
  onPressDownloadRN?: () => void;
  isDownloading: boolean;
  isDownloadingMedicalSheet: boolean;
  isDownloadingReceipt: boolean;
};

export type BusyKind =
  'approving' | 'downloading' | 'downloadingMedicalSheet' | 'downloadingReceipt';

/** Per kind, the notes whose action of that kind is running. */
export type BusyFlags = Readonly<Record<BusyKind, ReadonlySet<FiscalNoteId>>>;
