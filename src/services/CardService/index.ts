import * as v from 'valibot';

import { text } from '../answerSchemas';
import { ApiClient } from '../ApiClient';
import type { ServiceResult } from '../ServiceResult';

/** An absent member is shown as nothing: the card has no text of its own for it. */
const shownText = v.nullish(text, '');

const cardListSchema = v.array(v.object({ pronome: shownText, name: shownText, CRM: shownText }));

export type CardRecord = v.InferOutput<typeof cardListSchema>[number];

function getCardInfo(): Promise<ServiceResult<CardRecord[]>> {
  return ApiClient.post('card/server_app.php', { op: 'read' }, cardListSchema);
}

export const CardService = { getCardInfo };
