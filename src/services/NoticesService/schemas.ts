import * as v from 'valibot';

import { id, text, wholeNumber } from '../answerSchemas';
import {
  isPushScreen,
  isPushView,
  type PushScreen,
  type PushView,
} from '../NotificationService/pushRegistration.types';

/**
 * A screen this version does not know reads as none: the notice then opens in full, as a company
 * message does, rather than leading nowhere.
 */
const screen = v.pipe(
  v.nullish(v.unknown()),
  v.transform((value): PushScreen | undefined => (isPushScreen(value) ? value : undefined)),
);

/** A view this version does not know reads as none: the screen opens as it first shows. */
const view = v.pipe(
  v.nullish(v.unknown()),
  v.transform((value): PushView | undefined => (isPushView(value) ? value : undefined)),
);

export const noticeSchema = v.object({
  id,
  titulo: text,
  texto: v.nullish(text, ''),
  tela: screen,
  vista: view,
  /** "yyyy-MM-dd HH:mm:ss" in the company's time zone. */
  criado_em: text,
  lido: v.boolean(),
});

export const noticeListSchema = v.array(noticeSchema);

/** A count that cannot be read as a whole number of at least zero is no count. */
export const unreadCountSchema = v.object({
  nao_lidos: v.pipe(wholeNumber, v.number(), v.minValue(0)),
});

/** What a marking answers: the count left unread, when the backend tells it. */
export const markedAnswerSchema = v.pipe(
  v.unknown(),
  v.transform((answer): UnreadCountAnswer | undefined => {
    const read = v.safeParse(unreadCountSchema, answer);
    return read.success ? read.output : undefined;
  }),
);

type UnreadCountAnswer = v.InferOutput<typeof unreadCountSchema>;
