// The parts of MobX the app runs. On the web, metro.config.js bundles this list with the two
// packages into one tree-shaken module; the app imports these from here only, so the type-check
// keeps the list complete.
export {
  autorun,
  computed,
  makeAutoObservable,
  observableRef,
  observableShallow,
  observe,
  reaction,
  runInAction,
} from 'mobx';
export { observer } from 'mobx-react-lite';
