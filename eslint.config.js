import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Imports run one way: shell → faces → common → api → base. Each folder names
// the folders above it; a later import the wrong way fails the lint. Types are
// allowed across (they describe the wire and cost nothing at run time), and a
// test may check its code against the shell's route table.
const FACES = ['mobile', 'desktop', 'backoffice']
const TESTS = '**/*.test.ts'

function layer(folder, aboveIt, message, { flat = false } = {}) {
  const patterns = (folders) => [
    { regex: `^@/(${folders.join('|')})(/|$)`, message, allowTypeImports: true },
    // A flat folder reaches another only through the alias.
    ...(flat ? [{ regex: '^\\.\\./', message }] : []),
  ]
  const rule = (folders) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns: patterns(folders) }] })
  return [
    { files: [`src/${folder}/**/*.{ts,vue}`], ignores: [TESTS], rules: rule(aboveIt) },
    { files: [`src/${folder}/${TESTS}`], rules: rule(aboveIt.filter((name) => name !== 'shell')) },
  ]
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'coverage/**', '.standin-uploads/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // The build leaves the Options API out (vite.config.ts), so a component written with it would break at run time.
      'vue/component-api-style': ['error', ['script-setup']],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layer('base', ['api', 'common', 'shell', ...FACES], 'src/base is the lowest layer: it imports nothing above it.', { flat: true }),
  ...layer('api', ['common', 'shell', ...FACES], 'src/api imports only src/base: the faces and src/common lie above it.', { flat: true }),
  ...layer('common', ['shell', ...FACES], 'src/common serves every face: it imports no face and not the shell.'),
  ...FACES.flatMap((face) =>
    layer(face, ['shell', ...FACES.filter((other) => other !== face)], `src/${face} imports no other face and not the shell; what two need lives in src/common.`),
  ),
)
