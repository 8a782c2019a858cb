import type { Compilable, CompiledQuery } from 'kysely';

import { engineOf, type Engine } from './engine.ts';
import type { Db } from './schema.ts';

/**
 * A query whose only varying parts are its parameters, built and compiled once per engine: on the
 * reads every request makes (its session, the user's shift counter) building and compiling cost
 * more than running the query. `placeholders` stand for the parameters while it compiles; each
 * must reach the query as one parameter, in their order, or compiling fails loudly.
 */
export function compiledOnce<P extends readonly unknown[], R>(
  build: (db: Db, ...params: P) => Compilable<R>,
  placeholders: P,
): (db: Db, ...params: P) => Promise<R[]> {
  const compiled = new Map<Engine, CompiledQuery<R>>();
  return async (db, ...params) => {
    const engine = engineOf(db);
    let query = compiled.get(engine);
    if (!query) {
      query = build(db, ...placeholders).compile();
      const { parameters } = query;
      if (
        parameters.length !== placeholders.length ||
        parameters.some((value, index) => value !== placeholders[index])
      ) {
        throw new Error(`compiledOnce: the parameters of "${query.sql}" are not the placeholders`);
      }
      compiled.set(engine, query);
    }
    const { rows } = await db.executeQuery<R>({ ...query, parameters: params });
    return rows;
  };
}
