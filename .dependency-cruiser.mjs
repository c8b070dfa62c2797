// The layering of src/ (see the READMEs there): imports point down only,
// app → screens → components → classes → platform, and nothing imports in a loop.
const tests = '(\\.test\\.tsx?$|\\.test-d\\.ts$|^src/test/|^src/components/testing/)';

/** A rule that `layer` imports none of `above`. */
const below = (layer, above) => ({
  name: `${layer}-not-up`,
  comment: `${layer}/ is below ${above.join(', ')}: it may not import them`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: tests },
  to: { path: `^src/(${above.join('|')})/` },
});

/**
 * Each rule pairs a `from` pattern with a `to` pattern, and an import that matches both is an
 * error. `below('classes', ['app', 'screens', 'components'])` becomes `classes-not-up`, from
 * `^src/classes/` to `^src/(app|screens|components)/`. The lists are written out by hand, so a new
 * layer has to be added to the list of every layer beneath it or imports up into it pass
 * unnoticed. Test files are exempt from all rules but `no-circular`, whose empty `from` covers
 * everything. `tsPreCompilationDeps` makes type-only imports count too, although they vanish when
 * compiled.
 */
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import loop: the modules cannot be read, tested or loaded one without the other',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-only-from-main',
      comment: 'app/ starts the app: only main.tsx (and tests of the whole app) import it',
      severity: 'error',
      from: { path: '^src/', pathNot: `(^src/main\\.tsx$|^src/app/|${tests})` },
      to: { path: '^src/app/' },
    },
    below('screens', ['app']),
    below('components', ['app', 'screens']),
    below('classes', ['app', 'screens', 'components']),
    below('platform', ['app', 'screens', 'components', 'classes']),
    {
      name: 'classes-without-react',
      comment: 'classes/ is the model: no React and no UI toolkit',
      severity: 'error',
      from: { path: '^src/classes/', pathNot: tests },
      to: { path: '^node_modules/(react|react-dom|@mui|@emotion)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
