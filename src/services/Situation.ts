import { Colors } from '../components/Colors';
import { Enum } from './Enum';

/** Situations of a juridical request; ids are numbers. */
export const Situation = Enum({
  OPEN: { id: 1, label: 'ABERTA', color: Colors.primary },
  CONTACTED: { id: 2, label: 'EM ANÁLISE', color: Colors.situationInAnalysis },
  IN_PROGRESS: { id: 3, label: 'EM ANÁLISE', color: Colors.situationInAnalysis },
  DONE: { id: 4, label: 'CONCLUÍDO', color: Colors.situationDone },
});
