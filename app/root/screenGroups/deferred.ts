// Every screen that the first screen does not need: the signed-in operator's screens and the
// sign-up form. The web build fetches them as one bundle: code that two bundles share would
// go to the common bundle, which the page loads up front with the first screen's.
export * from './booking';
export * from './account';
export * from './onboarding';
export * from './signup';
