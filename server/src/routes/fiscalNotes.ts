/*
 * Serves a user's fiscal notes through a single POST route, where `op` in the body picks the
 * operation. The user id comes from the request's authentication, not from the body, and goes into
 * every service call. Reading, statistics and chart return what the services give, while approving
 * and revising both end in `answerNote`.
 */
import { Type } from 'typebox';

import { FiscalNotesAnswer, noteAnswer } from './fiscalNoteAnswers.ts';
import { answers, IdIn, operations, text, toId, type Routes } from './schema.ts';
import { currentUser } from '../plugins/auth.ts';
import { answerNote, monthStats, visibleNotes, yearChart } from '../services/fiscalNotes.ts';

const year = Type.Integer({ minimum: 1000, maximum: 9999 });

const Body = operations({
  read: Type.Object({}),
  stats: Type.Object({ month: Type.Integer({ minimum: 1, maximum: 12 }), year }),
  chart: Type.Object({ year }),
  approve: Type.Object({ idnota: IdIn }),
  revise: Type.Object({ idnota: IdIn, comment: text(5000) }),
});

export const fiscalNoteRoutes: Routes = async (app) => {
  const { db, settings } = app;

  app.post(
    '/Home/server_app.php',
    { schema: { body: Body, response: answers(FiscalNotesAnswer) } },
    async (request) => {
      const userId = currentUser(request);
      const body = request.body;
      switch (body.op) {
        case 'read':
          return (await visibleNotes(db, userId)).map((note) =>
            noteAnswer(note, app.documentLinks),
          );
        case 'stats':
          return monthStats(db, userId, body.year, body.month);
        case 'chart':
          return yearChart(db, userId, body.year);
        case 'approve': {
          const id = toId(body.idnota);
          // `answerNote` settles the new status; the template string turns it into text for the
          // answer.
          const status = await answerNote(db, userId, id, { approve: true }, settings);
          return { id, status: `${status}` };
        }
        case 'revise': {
          const id = toId(body.idnota);
          // `as const` keeps `approve` as the literal false, not a plain boolean, beside the
          // comment that goes with a refusal.
          const answer = { approve: false, comment: body.comment } as const;
          return { id, status: `${await answerNote(db, userId, id, answer, settings)}` };
        }
      }
    },
  );
};
