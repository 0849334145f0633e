// The import layering of the client, checked on every test run:
// windows -> injection/ -> packages/; the privileged process -> packages/.
// Tests and their fixtures may wire both ends of the contract together, so
// the rules read production files only.
const TESTS = '(\\.test\\.tsx?$|\\.e2e\\.ts$|/fixtures/)';
// Shared window code that is no window of its own: components and localisation.
const SHARED_WINDOW_CODE = '^(src/renderer/(assets|base|base-new)|private/renderer/component)/';
const WINDOW_CODE = '^(injection|src/renderer|private/renderer|e2e/pages|rn-client)/';
// The mobile-style interface's build scripts and test set-up run in Node.
const RN_NODE_CODE = '^rn-client/(scripts/|test-setup\\.ts$)';
// The client page that mounts the mobile-style interface.
const MOBILE_STYLE_PAGE = '^src/renderer/remote-config-mobile/';
const PAGE_FOLDERS = '^(src/renderer|private/renderer)/';
// Node-only parts of the packages, which the privileged process alone imports.
const NODE_ONLY_PACKAGES = '^packages/(kqsdk/worker|kqsdk-sim|i18n/node)/';
// Old paths of moved Node-only modules, kept for their importers; never window code.
const NODE_ONLY_OLD_PATHS = '^src/renderer/assets/i18n/nodeCatalogSource\\.ts$';

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const forbidden = [
  {
    name: 'privileged-process-imports-packages-only',
    comment: 'src/main reaches window code only through the message contract in packages/contract.',
    severity: 'error',
    from: { path: '^src/main/', pathNot: TESTS },
    to: { path: WINDOW_CODE },
  },
  {
    name: 'packages-import-no-upward',
    comment: 'packages/ is the bottom layer: it imports only other packages and libraries.',
    severity: 'error',
    from: { path: '^packages/', pathNot: TESTS },
    to: { path: '^(src|injection|private|e2e|bench|scripts|rn-client)/' },
  },
  {
    name: 'shared-packages-import-no-node-only-package',
    comment: 'Code both processes run cannot lean on a Node-only package.',
    severity: 'error',
    from: { path: '^packages/', pathNot: `${TESTS}|${NODE_ONLY_PACKAGES}` },
    to: { path: NODE_ONLY_PACKAGES },
  },
  {
    name: 'pages-import-no-node-module',
    comment: 'A window runs in the browser: no Node built-in, no privileged-process code, no Node-only package.',
    severity: 'error',
    from: { path: WINDOW_CODE, pathNot: `${TESTS}|${NODE_ONLY_OLD_PATHS}|${RN_NODE_CODE}|^src/renderer/assets/i18n/checker/` },
    to: { dependencyTypes: ['core'] },
  },
  {
    name: 'pages-import-no-privileged-code',
    severity: 'error',
    from: { path: WINDOW_CODE, pathNot: `${TESTS}|${NODE_ONLY_OLD_PATHS}` },
    to: { path: `^src/main/|${NODE_ONLY_PACKAGES}` },
  },
  {
    name: 'mobile-style-interface-imports-no-vue-window',
    comment:
      'The mobile-style interface is a React window of its own: it shares packages/ and injection/, never a Vue window or its components.',
    severity: 'error',
    from: { path: '^rn-client/', pathNot: `${TESTS}|${RN_NODE_CODE}` },
    to: { path: '^(src/renderer|private/renderer)/' },
  },
  {
    name: 'no-window-imports-mobile-style-interface',
    comment: 'Only the mobile-style interface, its page and its test pages build on its kit.',
    severity: 'error',
    from: { path: '^(injection|src/renderer|private/renderer)/', pathNot: `${TESTS}|${MOBILE_STYLE_PAGE}` },
    to: { path: '^rn-client/' },
  },
  {
    name: 'injection-imports-no-window',
    comment: 'injection/ serves every window, so it cannot depend on one.',
    severity: 'error',
    from: { path: `^injection/|${SHARED_WINDOW_CODE}`, pathNot: TESTS },
    to: { path: PAGE_FOLDERS, pathNot: SHARED_WINDOW_CODE },
  },
];

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.pages)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    // `.web.*` first, as the build resolves the mobile-style interface.
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.ts', '.tsx', '.vue', '.js', '.mjs', '.json'] },
  },
};
