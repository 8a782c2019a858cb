export type HandoverPerson = { id: number; nome: string };

/** A vacancy's shift as the staff API's hand-overs give it. */
export type HandoverShift = {
  id: number;
  hospital: string;
  /** "yyyy-MM-dd" */
  data: string;
  /** "HH:mm" */
  hora_inicio: string;
  hora_fim: string;
  valor: string;
};

/** Another shift of a receiving physician that overlaps the one they would get. */
export type HandoverConflict = {
  physician_id: number;
  plantao_id: number;
  hospital: string;
  data: string;
  hora_inicio: string;
  hora_fim: string;
};

export type Handover = {
  id: number;
  tipo: 'passagem' | 'troca';
  estado: string;
  de: HandoverPerson;
  /** null: handed back to the company. */
  para: HandoverPerson | null;
  vaga: HandoverShift;
  vaga_colega: HandoverShift | null;
  justificativa: string | null;
  /** ISO 8601 */
  criada_em: string;
  decidida_por: string | null;
  decidida_em: string | null;
  motivo: string | null;
  conflitos: HandoverConflict[];
};
