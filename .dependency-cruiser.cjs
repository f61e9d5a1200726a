/**
 * `npm test` fails on an import cycle: one makes the order in which modules load matter and the
 * layers meaningless. Imports that only carry types vanish from the built code and are not
 * counted; dynamic `import()` is.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not import each other in a circle.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: false,
  },
};
