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

// Who the operator is, their kind and their token come from app/session: screens and the kit
// test the kind through it and send requests with `asUser`, never reading the user themselves.
const equality = 'BinaryExpression[operator=/^[!=]==?$/]';
const sessionSyntax = [
  {
    selector: "CallExpression[callee.name='roleIs']",
    message: "Ask app/session for the operator's kind (isCompany, isCompanyRole, …).",
  },
  ...[
    `${equality} > MemberExpression[property.name=/^(role_id|is_setup_profile)$/]`,
    `${equality} > Identifier[name='role']`,
    `${equality} > MemberExpression[object.property.name='ROLE']`,
  ].map((selector) => ({
    selector,
    message: "Ask app/session for the operator's kind: it compares roles and set-up loosely.",
  })),
  {
    selector:
      "CallExpression[callee.name=/^(getAsync|saveAsync)$/] > MemberExpression[property.name='LoginUserObj']",
    message: 'Read and store the signed-in operator through app/session.',
  },
];
const tokenImport = {
  group: ['**/session', '**/session/*'],
  importNames: ['tokenOf'],
  message: 'Send the request with asUser (app/session): it reads the token when it goes out.',
};

// The composition root (app/root) imports every screen; nothing in the app imports it back.
const rootImport = {
  group: ['**/root', '**/root/*'],
  message: 'Only the entry point and the composition root itself import app/root.',
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['app/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['app/**'],
    ignores: ['app/root/**', '**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', { patterns: [rootImport] }] },
  },
  {
    files: ['app/screens/**', 'app/components/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-syntax': ['error', ...sessionSyntax],
      'no-restricted-imports': ['error', { patterns: [rootImport, tokenImport] }],
    },
  },
  {
    files: ['app/screens/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [rootImport, tokenImport],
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
