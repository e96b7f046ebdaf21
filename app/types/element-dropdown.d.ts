// The multi-select on its own: the package's index also loads its single dropdown, which pulls
// in the whole of lodash.
declare module 'react-native-element-dropdown/lib/module/components/MultiSelect' {
  export { default } from 'react-native-element-dropdown/lib/typescript/components/MultiSelect';
}
