import { HandoverListView } from './HandoverList';
import { VacancyListView } from './VacancyList';
import { ViewTabs } from './ViewTabs';
import type { RootScreenProps, VacanciesView } from '../../navigation/types';

/**
 * The open vacancies and, as a second view, the physician's proposals of hand-overs and swaps.
 * The view shown is a route parameter, so that a push tap can ask for it.
 */
export function VacanciesScreen(props: RootScreenProps<'VacanciesScreen'>) {
  const view: VacanciesView = props.route.params?.view === 'trocas' ? 'trocas' : 'vagas';
  const tabs = (
    <ViewTabs view={view} onChooseView={(chosen) => props.navigation.setParams({ view: chosen })} />
  );
  return view === 'trocas' ? (
    <HandoverListView {...props} tabs={tabs} />
  ) : (
    <VacancyListView {...props} tabs={tabs} />
  );
}
