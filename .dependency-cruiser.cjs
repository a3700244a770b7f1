/**
 * The app's layering, checked by `npm test`:
 *   entidades → (itself, Util, helper)      platform → nothing of the app above it
 *   api, services → no screen or component  components → no screen, no api
 *   src → never the simulated back-end
 * and no cycles, type-only imports included.
 */
module.exports = {
  forbidden: [
    {
      name: 'sem-ciclos',
      severity: 'error',
      comment: 'An import cycle, type-only imports included.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'entidades-puras',
      severity: 'error',
      comment: 'Entities import only their own folder and pure helpers.',
      from: { path: '^src/entidades/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: ['^src/entidades/', '^src/Util\\.ts$', '^src/helper/'] },
    },
    {
      name: 'plataforma-na-base',
      severity: 'error',
      comment: 'Device modules get what they need as arguments.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(services|api|screen|components|dialogs|navigation)/' },
    },
    {
      name: 'dados-sem-telas',
      severity: 'error',
      comment: 'Back-end calls and background jobs know nothing of screens.',
      from: { path: '^src/(api|services)/' },
      to: { path: '^src/(screen|components|dialogs|navigation)/' },
    },
    {
      name: 'componentes-sem-telas',
      severity: 'error',
      comment: 'Shared parts know nothing of screens or of the back-end calls.',
      from: { path: '^src/components/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(screen|api)/' },
    },
    {
      name: 'app-sem-servidor-simulado',
      severity: 'error',
      comment: 'Only the test helpers start the simulated back-end.',
      from: { path: '^src/', pathNot: ['^src/testing/', '\\.test\\.tsx?$'] },
      to: { path: '^server/' },
    },
    {
      name: 'telas-sem-endpoint',
      severity: 'error',
      comment: 'Screens reach the back-end through src/api only.',
      from: { path: '^src/screen/' },
      to: { path: '^src/api/cliente/(EndPoint|http)\\.ts$' },
    },
    {
      name: 'testes-fora-do-app',
      severity: 'error',
      comment: 'Test helpers are for tests.',
      from: { path: '^src/', pathNot: ['^src/testing/', '\\.test\\.tsx?$'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'sem-orfaos',
      severity: 'error',
      comment: 'A module nothing imports: remove it.',
      from: {
        orphan: true,
        path: '^src/',
        // A .web twin is reached through its native name.
        pathNot: ['\\.test\\.tsx?$', '\\.d\\.ts$', '\\.web\\.tsx?$', '^src/testing/'],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|dist-android|node_modules|android|ios|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      // The native twin is what Android bundles; the web twin is checked alongside it.
      extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
