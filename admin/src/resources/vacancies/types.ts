/** A vacancy as the staff API writes it. */
export type Vacancy = {
  id: number;
  hospital: string;
  /** "yyyy-MM-dd" */
  data: string;
  /** "HH:mm" */
  hora_inicio: string;
  hora_fim: string;
  /** "1500.00" */
  valor: string;
  vagas: number;
  observacao: string | null;
  estado: 'aberta' | 'encerrada' | 'cancelada';
  confirmadas: number;
  pendentes: number;
};

/** Another shift of the applicant that overlaps the vacancy's times. */
export type OtherShift = { hospital: string; day: string; hora_inicio: string; hora_fim: string };

export type Application = {
  id: number;
  physician_id: number;
  physician: string;
  estado: 'pendente' | 'confirmada' | 'recusada' | 'desistiu';
  criada_em: string;
  outros_plantoes: OtherShift[];
};
