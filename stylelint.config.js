// Colours live in src/theme.css as variables; components and pages read them, so a hex colour anywhere
// else is a colour the theme does not know about.
export default {
  extends: ['stylelint-config-html/vue'],
  ignoreFiles: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  rules: { 'color-no-hex': true },
  overrides: [{ files: ['src/theme.css'], rules: { 'color-no-hex': null } }],
}
