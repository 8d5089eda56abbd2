// Layer order of the app: a module may import only from its own layer or the ones below it.
// `npm run lint:layers` checks this and the absence of import cycles.
const layers = [
  ['platform', 'src/platform/'],
  ['settings', 'src/settings/'],
  ['core', 'src/core/'],
  ['entity', 'src/entity/'],
  ['dao/base', 'src/dao/base/'],
  ['dao', 'src/dao/'],
  ['model', 'src/model/'],
  ['view', 'src/view/'],
  ['main', 'src/main/'],
];

// The knowledge base has a folder in each layer it uses and obeys that layer's rule: records in
// src/entity/knowledge/, its calls in src/dao/ (one data-access object, like every API area),
// holders in src/model/knowledge/, screens in src/view/knowledge/ (a screen area like the others).

const escaped = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// dao/base sits inside dao/, so "in dao" means "in dao/ but not in dao/base/".
const pathOf = (index) => {
  const [name, dir] = layers[index];
  return name === 'dao' ? `^${escaped(dir)}(?!base/)` : `^${escaped(dir)}`;
};

const upward = layers.slice(0, -1).map(([name], index) => ({
  name: `layer-${name.replace('/', '-')}`,
  severity: 'error',
  comment: `${name} may import only ${layers
    .slice(0, index + 1)
    .map(([n]) => n)
    .join(', ')} (layer order: ${layers.map(([n]) => n).join(' < ')})`,
  // A test is a leaf (nothing imports it), so it may reach any layer; its kit may not.
  from: { path: pathOf(index), pathNot: '\\.test\\.tsx?$' },
  to: { path: layers.slice(index + 1).map((_, j) => pathOf(index + 1 + j)) },
}));

// Inside the view: the kit (`view/common`, `view/helpers`) and the road (`view/pages`) sit below
// the screen areas; every other folder of `view/` is a screen area.
const kit = '^src/view/(common|helpers|pages)/';
const notTest = ['\\.test\\.tsx?$'];

const viewRules = [
  {
    name: 'view-kit-no-screens',
    severity: 'error',
    comment:
      'the kit (view/common, view/helpers) imports no screen area: take what a part opens from its caller',
    from: { path: '^src/view/(common|helpers)/', pathNot: notTest },
    to: { path: '^src/view/', pathNot: kit },
  },
  {
    // Inside the kit, the helpers sit above the common parts they draw with.
    name: 'view-common-below-helpers',
    severity: 'error',
    comment:
      'view/common imports nothing of view/helpers: move what both need into view/common, or the helper up',
    from: { path: '^src/view/common/', pathNot: notTest },
    to: { path: '^src/view/helpers/' },
  },
  {
    // The road sits above the kit (it opens the kit's pages); the app root hands the kit what it opens.
    name: 'view-kit-no-openers',
    severity: 'error',
    comment:
      'the kit (view/common, view/helpers) imports nothing of view/pages: a part takes what it opens as a prop or argument, or through a seam the app root fills',
    from: { path: '^src/view/(common|helpers)/', pathNot: notTest },
    to: { path: '^src/view/pages/' },
  },
  {
    // A route's parameters may name a type of the area that draws it; nothing more.
    name: 'view-openers-no-screens',
    severity: 'error',
    comment: 'the road (view/pages) imports no screen area but for types: main/ fills the page table',
    from: { path: '^src/view/pages/', pathNot: notTest },
    to: { path: '^src/view/', pathNot: kit, dependencyTypesNot: ['type-only'] },
  },
  {
    name: 'view-screens-through-openers',
    severity: 'error',
    comment:
      "a screen area reaches another area's screens only through openRoute (the page table in main/ loads them)",
    from: { path: '^src/view/([^/]+)/', pathNot: notTest },
    to: { path: '^src/view/[^/]+/[^/]*-screen[0-9]*\\.tsx?$', pathNot: ['^src/view/$1/', kit] },
  },
  {
    name: 'page-table-through-the-road',
    severity: 'error',
    comment:
      'only the road (view/pages/open-route) reads the page table and only main/ fills it: a page is opened with openRoute',
    from: {
      path: '^src/',
      pathNot: [
        ...notTest,
        '^src/main/',
        '^src/view/pages/open-route\\.tsx$',
        '^src/view/pages/[^/]+\\.type-test\\.ts$',
      ],
    },
    to: { path: '^src/view/pages/page-table\\.ts$' },
  },
];

module.exports = {
  forbidden: [
    ...upward,
    ...viewRules,
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'import cycles are not allowed: move what both sides need into a lower module',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      // Records point back at their owners (a picture at its post, a reply at its comment),
      // so type-only references may go round inside the record layer; nowhere else.
      name: 'no-type-cycle',
      severity: 'error',
      comment: 'import cycles (even through `import type`) are allowed only between records in src/entity',
      from: { pathNot: '^src/entity/' },
      to: { circular: true, via: { dependencyTypes: ['type-only'] } },
    },
    {
      name: 'no-tools-in-app',
      severity: 'error',
      comment: 'only tests and test kits may reach the sample API in tools/',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '-test-kit\\.tsx?$'] },
      to: { path: '^tools/' },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      comment: 'app code must not import tests or test kits',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '-test-kit\\.tsx?$'] },
      to: { path: ['\\.test\\.tsx?$', '-test-kit\\.tsx?$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
