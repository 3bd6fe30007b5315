// Imported first by the measurements that draw nothing: the libraries then leave out the checks
// that only development builds make (redux checks every action and the state's shape on each
// dispatch), as the app's release bundles leave them out. React's test tools need the development
// build, so the suites that draw keep it.
process.env.NODE_ENV = 'production';
