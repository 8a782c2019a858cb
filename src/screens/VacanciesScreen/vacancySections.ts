/*
 * Turns the open vacancies into day sections ready to draw, and lists the hospitals they can be
 * filtered by. One pass over the vacancies opens a section when a day first appears and adds the
 * entries to it. The input is not changed, and hiding the amounts affects only the entry's value
 * text.
 */
import type { VacancyEntry, VacancySection } from './types';
import type { Vacancy } from '../../services/VacanciesService';
import {
  APPLICATION_LABELS,
  dayHeading,
  isClaimable,
  timesText,
} from '../../services/VacanciesService/vacancyTexts';
import { toMoney } from '../../utils';

const HIDDEN = '-';

/** An element id from a record's id: letters, digits and "-" only, as id lists need. */
export const idPart = (value: string | number) => String(value).replace(/[^\w-]/g, '_');

function actionOf(vacancy: Vacancy): VacancyEntry['action'] {
  // Checked before isClaimable, so a pending application offers only its withdrawal.
  if (vacancy.candidatura === 'pendente') return 'withdraw';
  return isClaimable(vacancy) ? 'apply' : undefined;
}

function positionsText(left: number): string {
  // Written as a negation so that NaN also counts as none left; `left <= 0` would let it through
  // to "NaN vagas restantes".
  if (!(left > 0)) return 'Nenhuma vaga restante';
  return left === 1 ? '1 vaga restante' : `${left} vagas restantes`;
}

/**
 * Takes the section because the description names the day as well as the hospital, so the
 * section's title and titleId must be set first.
 */
function entryOf(vacancy: Vacancy, section: VacancySection, isAmountsVisible: boolean) {
  const hospitalId = `vaga-${idPart(vacancy.id)}-hospital`;
  const entry: VacancyEntry = {
    id: vacancy.id,
    hospital: vacancy.hospital,
    hospitalId,
    times: timesText(vacancy),
    value: isAmountsVisible && Number.isFinite(vacancy.valor) ? toMoney(vacancy.valor) : HIDDEN,
    positions: positionsText(vacancy.vagas_restantes),
    state: vacancy.candidatura ? APPLICATION_LABELS[vacancy.candidatura] : undefined,
    isConfirmed: vacancy.candidatura === 'confirmada',
    isRepasse: vacancy.repasse,
    note: vacancy.observacao,
    action: actionOf(vacancy),
    description: {
      ids: [hospitalId, section.titleId],
      text: `${vacancy.hospital}, ${section.title}`,
    },
  };
  return entry;
}

/**
 * The vacancies of `hospital` (every one without it), one section per day in the order of the
 * answer (by day and start).
 */
export function vacancySections(
  vacancies: readonly Vacancy[],
  hospital: string | undefined,
  isAmountsVisible: boolean,
): VacancySection[] {
  const sections = new Map<string, VacancySection>();
  for (const vacancy of vacancies) {
    if (hospital !== undefined && vacancy.hospital !== hospital) continue;
    let section = sections.get(vacancy.data);
    if (!section) {
      section = {
        title: dayHeading(vacancy.data),
        titleId: `vagas-${idPart(vacancy.data)}`,
        data: [],
      };
      // A Map keeps insertion order, so days come out as they first appear; a day that returns
      // later joins its existing section.
      sections.set(vacancy.data, section);
    }
    section.data.push(entryOf(vacancy, section, isAmountsVisible));
  }
  return [...sections.values()];
}

/** The hospitals that have vacancies, in alphabetical order. */
export function hospitalsOf(vacancies: readonly Vacancy[]): string[] {
  // The Set drops repeated names and the spread makes a new array, so sort leaves the input alone.
  // The pt-BR comparison puts "Ágata" among the A names, not after Z.
  return [...new Set(vacancies.map((vacancy) => vacancy.hospital))].sort((a, b) =>
    a.localeCompare(b, 'pt-BR'),
  );
}
