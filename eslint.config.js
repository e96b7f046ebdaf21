// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens build on the kit: its Text, Button and image components carry the app's fonts,
// press feedback and accessibility roles, so the raw primitives stay out of them.
const rawPrimitives = [
  'Text',
  'Pressable',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'TouchableHighlight',
  'Image',
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['app/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['app/screens/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: rawPrimitives,
              message: "Use the kit's Text, Button or image components (app/components).",
            },
          ],
        },
      ],
    },
  },
  {
    // Test setup loads the libraries' own mocks with require().
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*'],
  },
]);
