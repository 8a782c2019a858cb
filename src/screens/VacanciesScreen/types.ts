import type { AccessibleDescription } from '../../components';
import type { HandoverId } from '../../services/HandoversService';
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
  /** A position a confirmed physician handed back to the company. */
  isRepasse: boolean;
  note: string;
  action: VacancyAction | undefined;
  description: AccessibleDescription;
};

/** The vacancies of one day, under "Segunda, 12/01". */
export type VacancySection = { title: string; titleId: string; data: VacancyEntry[] };

/** What the physician can do with a proposal: answer one received, or take back one sent. */
export type HandoverAction = 'answer' | 'withdraw';

/** What the view draws for one proposal. */
export type HandoverEntry = {
  id: HandoverId;
  title: string;
  /** The id of the title's text, which the card's buttons are described by. */
  titleId: string;
  /** "Você dá: …", "Você recebe: …". */
  shifts: string[];
  state: string;
  justification: string;
  action: HandoverAction | undefined;
  description: AccessibleDescription;
};

/** The proposals received, then those sent, each under its heading. */
export type HandoverSection = { title: string; data: HandoverEntry[] };
