import { conflict, HttpError } from './errors.ts';

/** One allowed move: from a state (null for "no record yet"), on an event, by whom. */
export type Transition<From, Event, To, By> = { from: From; event: Event; to: To; by: By };

/** Why a move is refused, by event, and where a state needs its own words, by state too. */
export type Refusals<State extends string | null, Event extends string> = Record<
  Event,
  { otherwise: string } & Partial<Record<State & string, string>> & { none?: string }
>;

/**
 * The state after `event` by `by`: a 403 when the table lets only someone else make that move,
 * a 409 with the reason when it may not happen in that state at all.
 */
export function nextState<From extends string | null, Event extends string, To, By>(
  transitions: readonly Transition<From, Event, To, By>[],
  refusals: Refusals<From, Event>,
  from: From,
  event: Event,
  by: By,
): To {
  const rows = transitions.filter((t) => t.from === from && t.event === event);
  const row = rows.find((t) => t.by === by);
  if (row) return row.to;
  if (rows.length > 0) throw new HttpError(403, 'Ação não permitida');
  const words = refusals[event] as Record<string, string>;
  throw conflict((from === null ? words.none : words[from]) ?? words.otherwise);
}
