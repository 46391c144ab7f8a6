// Both apps' store sections, for what runs outside the bundler (Jest, the type check), where one
// code base serves both apps: the partner app adds none to the customer app's, so this is the
// customer's. An app's bundle never holds this file: metro.config.js resolves `./variantSections`
// to the variant's own file, and e2e/appBundles.e2e.mjs checks the bundles.
export {
  clearKept,
  restoreKept,
  variantMiddleware,
  variantReducers,
} from './variantSections.customer';
