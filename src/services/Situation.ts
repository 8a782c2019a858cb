import { Enum } from './Enum';
import { Colors } from '../components/Colors';

/** Situations of a juridical request; ids are numbers. */
export const Situation = Enum({
  OPEN: { id: 1, label: 'ABERTA', color: Colors.primary },
  CONTACTED: { id: 2, label: 'EM ANÁLISE', color: Colors.situationInAnalysis },
  IN_PROGRESS: { id: 3, label: 'EM ANÁLISE', color: Colors.situationInAnalysis },
  DONE: { id: 4, label: 'CONCLUÍDO', color: Colors.situationDone },
});
