import type { FastifyPluginAsync } from 'fastify';

/**
 * Lets a plugin's decorators and hooks reach the whole app instead of its own scope
 * (Fastify's documented "skip-override" mark).
 */
export function shared<Options extends object>(
  plugin: FastifyPluginAsync<Options>,
): FastifyPluginAsync<Options> {
  Object.assign(plugin, { [Symbol.for('skip-override')]: true });
  return plugin;
}
