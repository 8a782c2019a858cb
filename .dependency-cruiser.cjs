// Import rules that lint cannot see: `npm run lint:deps` (part of `npm test`).
const APP_EXTENSIONS = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.js', '.mjs', '.json'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle of imports, type imports included: one of them belongs elsewhere.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'views-only-draw',
      severity: 'error',
      comment:
        'A view (a drawing file of a screen; index.tsx files are containers) gets data and ' +
        'handlers from its container: it imports services, navigation and storage for types only.',
      from: {
        path: '^src/screens/.+\\.tsx$',
        pathNot: ['/index\\.tsx$', '/__tests__/', '\\.test\\.tsx$'],
      },
      to: {
        path: [
          '^src/services/',
          '^src/navigation/',
          '^node_modules/@react-navigation/',
          '^node_modules/expo-secure-store/',
        ],
        // The status tables are plain data that views look labels and colours up in.
        pathNot: '^src/services/(Enum|Situation|FiscalNoteStatus)\\.ts$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'services-below-the-ui',
      severity: 'error',
      comment: 'Services serve the screens; they never reach up into them.',
      from: { path: '^src/services/' },
      // The palette is constants only: the status tables and the toasts take their colours there.
      to: { path: '^src/(screens|components|contexts)/', pathNot: '^src/components/Colors\\.ts$' },
    },
    {
      name: 'backend-domain-is-pure',
      severity: 'error',
      comment: 'The domain holds rules only: no HTTP framework, no database, no other layer.',
      from: { path: '^server/src/domain/' },
      to: {
        path: [
          '^node_modules/(fastify|@fastify/|kysely|better-sqlite3)',
          '^server/src/(?!domain/)',
        ],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.expo|\\.expo-export|\\.tmp|e2e/artifacts|bench/results)/' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: APP_EXTENSIONS },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
