/** Another shift of the applicant that overlaps the vacancy's times (the conflicts rule). */
export type ApplicantConflict = {
  plantao_id: number;
  hospital: string;
  /** "yyyy-MM-dd" */
  data: string;
  /** "HH:mm" */
  hora_inicio: string;
  hora_fim: string;
};

export type Application = {
  id: number;
  vaga_id: number;
  physician_id: number;
  physician: string;
  crm: string;
  estado: 'pendente' | 'confirmada' | 'recusada' | 'desistiu';
  /** ISO 8601 */
  criada_em: string;
  decidida_por: string | null;
  decidida_em: string | null;
  conflitos: ApplicantConflict[];
  /** How the confirmed physician's own copy of the shift stands; null until confirmed. */
  copia: 'confere' | 'alterada' | 'apagada' | null;
};
