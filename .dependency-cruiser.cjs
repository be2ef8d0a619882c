// Import guards (`npm run lint`): no cycles, and no floor importing one above
// it. The floors, top to bottom; a module may import its own floor or lower.
// Tests, fixtures and the test helpers (src/testing/) may reach any floor.
const SDK_TYPES = '^src/ads/sdk/types\\.ts$';
const floors = [
  { name: 'app', path: '^(index\\.ts|src/(main|splash)\\.tsx)$' },
  { name: 'navigation', path: '^src/navigation/' },
  { name: 'main-screen', path: '^src/Mainscreen/' },
  { name: 'screens', path: '^src/(Screen|ExpensionRedio|ads|components)/', pathNot: [SDK_TYPES] },
  { name: 'stores', path: '^src/Provider/' },
  { name: 'clients', path: '^src/Httpservice/' },
  { name: 'models', path: '^src/Model/' },
  // The ad SDKs' interfaces: what the registry hands the stores.
  {
    name: 'core',
    path: ['^src/core/', '^src/constvalue\\.ts$', SDK_TYPES],
  },
];

const TESTS = ['\\.test\\.tsx?$', '/__fixtures__/', '^src/testing/'];

const upward = floors.flatMap((floor, i) =>
  floors.slice(0, i).map((higher) => ({
    name: `no-${floor.name}-to-${higher.name}`,
    comment: `${floor.name} sits below ${higher.name} and must not import it`,
    severity: 'error',
    from: { path: floor.path, pathNot: [...TESTS, ...(floor.pathNot ?? [])] },
    to: { path: higher.path, pathNot: higher.pathNot ?? [] },
  })),
);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules that import each other, directly or around a ring (types alone do not count)',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...upward,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
