// Import guards (`npm run lint`): no cycles, and no floor importing one above
// it. The floors, top to bottom; a module may import its own floor or lower.
// Tests, fixtures and the test helpers (src/testing/) may reach any floor.
const floors = [
  { name: 'app', path: '^(index\\.ts|src/(main|splash)\\.tsx)$' },
  { name: 'navigation', path: '^src/navigation/' },
  { name: 'main-screen', path: '^src/Mainscreen/' },
  { name: 'screens', path: '^src/(Screen|ExpensionRedio|ads)/' },
  // What screens of several folders share: rows, states, hooks.
  { name: 'widgets', path: '^src/(components|alerts)/' },
  { name: 'stores', path: '^src/Provider/' },
  { name: 'clients', path: '^src/Httpservice/' },
  { name: 'models', path: '^src/Model/' },
  { name: 'core', path: ['^src/core/', '^src/constvalue\\.ts$'] },
];

const TESTS = ['\\.test\\.tsx?$', '/__fixtures__/', '^src/testing/'];

const upward = floors.flatMap((floor, i) =>
  floors.slice(0, i).map((higher) => ({
    name: `no-${floor.name}-to-${higher.name}`,
    comment: `${floor.name} sits below ${higher.name} and must not import it`,
    severity: 'error',
    from: { path: floor.path, pathNot: TESTS },
    to: { path: higher.path },
  })),
);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, directly or around a ring, types included',
      from: {},
      to: { circular: true },
    },
    ...upward,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
