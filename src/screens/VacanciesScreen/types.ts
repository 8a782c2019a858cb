import type { AccessibleDescription } from '../../components';
import type { VacancyId } from '../../services/VacanciesService';

/** What the physician can do with a vacancy: claim it, or give up a claim still pending. */
export type VacancyAction = 'apply' | 'withdraw';

/** What the view draws for one vacancy. */
export type VacancyEntry = {
  id: VacancyId;
  hospital: string;
  /** The id of the hospital's text, which the card's button is described by. */
  hospitalId: string;
  times: string;
  /** The amount, or "-" while amounts are hidden. */
  value: string;
  positions: string;
  /** The physician's application, when one stands ("Aguardando confirmação"). */
  state: string | undefined;
  isConfirmed: boolean;
  note: string;
  action: VacancyAction | undefined;
  description: AccessibleDescription;
};

/** The vacancies of one day, under "Segunda, 12/01". */
export type VacancySection = { title: string; titleId: string; data: VacancyEntry[] };
