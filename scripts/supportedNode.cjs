// Imported first by every script of the project: on an older Node it says, in one line, which Node
// the project needs, where it would otherwise fail further in with a stack trace (Node's own SQLite,
// which the stand-ins keep their data in, came in 22.13). npm's scripts run on the Node 24 that
// `npm ci` installs into node_modules, whatever Node the machine has.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  process.stderr.write(
    `This needs Node 24 (or 22.13 and later), not Node ${process.versions.node}: run it through npm (npm start, npm test, npm run ...), which uses the Node 24 installed with the project.\n`,
  );
  process.exit(1);
}
